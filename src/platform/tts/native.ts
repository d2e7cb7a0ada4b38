import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { engineRate, type TtsPort, type TtsSettings, type TtsVoice } from './definitions';

const sameLocale = (a: string, b: string) =>
  a.replace('_', '-').toLowerCase() === b.replace('_', '-').toLowerCase();

/** The plugin takes a voice by its index in the engine's list; the name is looked up once per setting. */
async function voiceIndex(voice: TtsVoice): Promise<number | undefined> {
  try {
    const { voices } = await TextToSpeech.getSupportedVoices();
    let index = voices.findIndex((v) => v.name === voice.name);
    if (index === -1) index = voices.findIndex((v) => sameLocale(v.lang, voice.locale));
    return index === -1 ? undefined : index;
  } catch {
    return undefined;
  }
}

export function createNativeTts(): TtsPort {
  const settings: TtsSettings = {};
  let voice: Promise<number | undefined> = Promise.resolve(undefined);

  return {
    async configure(next) {
      Object.assign(settings, next);
      if (next.voice) voice = voiceIndex(next.voice);
    },
    async speak(text) {
      await TextToSpeech.speak({
        text,
        lang: settings.language,
        rate: engineRate(settings.rate),
        pitch: settings.pitch,
        voice: await voice,
      });
    },
    // The plugin cannot pause: see the port.
    pause: () => TextToSpeech.stop(),
    stop: () => TextToSpeech.stop(),
  } satisfies TtsPort;
}
