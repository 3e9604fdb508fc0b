export { every, Latest, Store } from './Store';
export { useStore } from './useStore';
