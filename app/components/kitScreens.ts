// The kit's own scene, a chunk loaded when a list first opens its filter.
export { DynamicFilter } from './filter/DynamicFilter';
