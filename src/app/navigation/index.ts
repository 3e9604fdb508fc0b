export { NavigatorView } from './NavigatorView';
