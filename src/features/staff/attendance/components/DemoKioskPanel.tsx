/*
 * Keeps the demo controls as local state and carries them into the shared `simulatedKiosk` object
 * through two effects. One copies the Bluetooth switch; the other fetches a beacon repeatedly and
 * rebroadcasts it while the kiosk is switched on. Changing the kiosk or the distance ends the
 * running loop and starts a new one with the new values. Slot and token come from the API, while
 * the signal strength is the one picked here.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ApiClient } from '../../../../core/api';
import { asMap, readStr, type JsonMap } from '../../../../core/json';
import { Palette, tint } from '../../../../core/palette';
import { every } from '../../../../core/store';
import { simulatedKiosk } from '../../../../platform';

/**
 * Each rssi also serves as option value and React key, so the numbers must stay distinct.
 */
const DISTANCES = [
  { label: 'At the kiosk (−52 dBm)', rssi: -52 },
  { label: 'Two metres away (−68 dBm)', rssi: -68 },
  { label: 'Across the hall (−84 dBm)', rssi: -84 },
];

/**
 * Development and demo builds only: a kiosk in Bluetooth range, simulated.
 * It reads what the kiosk advertises from the local academy API's control
 * side and broadcasts it into the browser's simulated radio once a second.
 */
export default function DemoKioskPanel({ kiosks }: { kiosks: JsonMap[] }) {
  // The initialiser runs on the first render only, so a later change of `kiosks` does not move the
  // selection. An empty list starts with `1`.
  const [kioskId, setKioskId] = useState(() => readStr(kiosks[0]?.id, '1'));
  const [rssi, setRssi] = useState(DISTANCES[0].rssi);
  const [on, setOn] = useState(false);
  // Starts from the shared object's present value, so mounting the panel again does not flip the
  // radio.
  const [bluetooth, setBluetooth] = useState(simulatedKiosk.bluetoothOn);

  // There is no cleanup, so the last switch setting stays in force after the panel unmounts.
  useEffect(() => {
    simulatedKiosk.bluetoothOn = bluetooth;
  }, [bluetooth]);

  useEffect(() => {
    if (!on) return;
    // Each run of the effect has its own flag. A request still in flight at cleanup finishes
    // later, and without the flag it would broadcast the previous kiosk or distance after the
    // change.
    let stopped = false;
    const advertise = async () => {
      try {
        const beacon = asMap(await ApiClient.get('/__control/attendance/beacon?kiosk_id=' + encodeURIComponent(kioskId)));
        // Only a reply with `ok` exactly true is broadcast; for others this round sends nothing
        // and the next tick tries again.
        if (!stopped && beacon.ok === true) simulatedKiosk.broadcast({ kiosk_id: beacon.kiosk_id, time_slot: beacon.time_slot, token_hex: beacon.token_hex, rssi });
      } catch {
        // A missed advertisement is what a real radio does too.
      }
    };
    // The first beacon is requested at once, without depending on the timer's first tick.
    void advertise();
    const stop = every(1000, () => void advertise());
    // Both steps are needed: the flag silences a request already sent, and `stop` prevents further
    // ones.
    return () => {
      stopped = true;
      stop();
    };
  }, [on, kioskId, rssi]);

  return (
    <Card data-testid="demo-kiosk-panel" sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1, border: `1px dashed ${Palette.indigo}`, bgcolor: tint(Palette.indigo, 0.04) }}>
      <Typography sx={{ fontWeight: 800, fontSize: 13, color: Palette.indigo }}>Demo: Simulated Kiosk</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField select size="small" label="Kiosk" value={kioskId} onChange={(e) => setKioskId(e.target.value)} sx={{ flex: 1 }}>
          {kiosks.map((k) => (
            <MenuItem key={readStr(k.id)} value={readStr(k.id)}>
              {readStr(k.name, 'Kiosk ' + readStr(k.id))}
            </MenuItem>
          ))}
        </TextField>
        <TextField select size="small" label="Distance" value={String(rssi)} onChange={(e) => setRssi(Number(e.target.value))} sx={{ flex: 1 }}>
          {DISTANCES.map((d) => (
            <MenuItem key={d.rssi} value={String(d.rssi)}>
              {d.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        <FormControlLabel control={<Switch checked={on} onChange={(e) => setOn(e.target.checked)} />} label="Kiosk broadcasting" />
        <FormControlLabel control={<Switch checked={bluetooth} onChange={(e) => setBluetooth(e.target.checked)} />} label="Phone Bluetooth on" />
      </Box>
    </Card>
  );
}
