export { MyToolsProvider } from './provider/my_tools_provider';
