// The tools module's stores entry: its store, without its pages.
export { MyToolsProvider } from './my_tools_provider';
