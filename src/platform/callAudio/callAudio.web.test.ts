/*
 * Checks how browser call audio picks an output by its label and sends the call elements there.
 * browser() puts a device list and a recording setSinkId in place, and the map it returns holds
 * the output each element was last sent to. It has to run before setSpeakerphone, which looks for
 * both at the moment of the switch. afterEach removes them, so one test's outputs don't reach the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCallAudio } from './callAudio.web';

const output = (deviceId: string, label: string) => ({ kind: 'audiooutput', deviceId, label, groupId: '' }) as MediaDeviceInfo;

function browser(devices: MediaDeviceInfo[], sinks = true) {
  const sinkIds = new Map<HTMLMediaElement, string>();
  // With `sinks` false the prototype gets no setSinkId, and the class then answers false before it
  // lists any devices.
  if (sinks)
    Object.defineProperty(HTMLMediaElement.prototype, 'setSinkId', {
      configurable: true,
      value: async function (this: HTMLMediaElement, id: string) {
        sinkIds.set(this, id);
      },
    });
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { enumerateDevices: async () => devices } });
  return sinkIds;
}

afterEach(() => {
  delete (HTMLMediaElement.prototype as { setSinkId?: unknown }).setSinkId;
  vi.unstubAllGlobals();
});

describe('the browser routes call audio with setSinkId', () => {
  it('moves every call element, and later ones, to the named earpiece and back to the loudspeaker', async () => {
    const sinks = browser([output('default', 'Default'), output('ear', 'Earpiece'), output('spk', 'Speakerphone')]);
    const audio = new WebCallAudio();
    const first = document.createElement('audio');
    audio.addOutput(first);
    expect(await audio.setSpeakerphone(false)).toBe(true);
    const later = document.createElement('audio');
    const release = audio.addOutput(later);
    // addOutput starts the switch but hands back only the release function, so there is no promise
    // to await here.
    await vi.waitFor(() => expect(sinks.get(later)).toBe('ear'));
    expect(sinks.get(first)).toBe('ear');
    release();
    expect(await audio.setSpeakerphone(true)).toBe(true);
    // `later` was released before the second switch, so it stays on 'ear' while `first` moves to
    // 'spk'.
    expect([sinks.get(first), sinks.get(later)]).toEqual(['spk', 'ear']);
  });

  it.each<[string, MediaDeviceInfo[], boolean]>([
    ['no earpiece among the outputs', [output('default', 'Default'), output('hp', 'Headphones')], true],
    ['no way to choose an output', [output('ear', 'Earpiece')], false],
  ])('keeps the flag without claiming a change with %s', async (_name, devices, sinks) => {
    const ids = browser(devices, sinks);
    const audio = new WebCallAudio();
    const el = document.createElement('audio');
    audio.addOutput(el);
    expect(await audio.setSpeakerphone(false)).toBe(false);
    expect(ids.has(el)).toBe(false);
  });
});
