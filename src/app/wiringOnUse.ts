// The features' parts the wiring calls only when they are used: at sign-out, or from a
// manager console button. They carry the offline stores and the printing service.
export { LmsOfflineDb } from '../features/lms';
export { EIdCardCache } from '../features/eid';
export { clearChatMedia } from '../features/chat';
export { isConfigured, PdaPrinterService, openPdaStudentScanner, openStudentAccountHub } from '../features/frontoffice';
