export { MapScreen } from './screen/MapScreen';
export { TagShowScreen } from './tags/TagShowScreen';
export { TagEditScreen } from './tags/TagEditScreen';
