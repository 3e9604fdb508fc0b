// The IT asset register: the register with its detail, editor, photos and
// stickers, and the asset code scanner.
export { ItAssetsScreen } from './lazyScreens';
