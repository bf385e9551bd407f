export { SetListScreen } from './SetListScreen';
