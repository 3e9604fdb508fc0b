/*
 * Gives CordwaveService, as this module loads, a host that pushes the live call screen and shows
 * notices.
 */
import { navigation } from '../../app/navigation';
import { showSnack } from '../../ui';
import { CordwaveService } from './CordwaveService';
import { LiveCallScreen } from './LiveCallScreen';

CordwaveService._setCallScreenHost({
  open: (join) => navigation.push(<LiveCallScreen joinMap={join} />),
  notify: (text) => showSnack(text, { durationMs: 4000 }),
});
