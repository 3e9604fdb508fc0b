import './callScreenHost';

export { CordwaveService, type JoinMap } from './CordwaveService';
