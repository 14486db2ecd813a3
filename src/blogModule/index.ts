// The blog's pages, for the pages that open them (through the lazy-page list).
export { BlogDescription } from './screens/blog_description';
export { BlogScreen } from './screens/blog_screen';
