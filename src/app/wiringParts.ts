// The features' parts the wiring connects before the shell first draws, imported by
// name. A dynamic import of a whole feature index would bring everything that index
// names, and the shell, which shares some of it, would load it all at start-up.
export { registerTeacherProgressScreen } from '../features/lms';
export { LiveCallScreen, setCallScreenHost } from '../features/cordwave';
export { LmsTeacherProgressScreen } from '../features/teacher';
export { setFrontDeskHost } from '../features/staff';
export { showPdaPrinterSetupSheet } from '../features/frontoffice';
