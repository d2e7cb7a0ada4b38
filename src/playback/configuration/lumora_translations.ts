/** Texts of the controls in one language; only `liveText` is shown in this app. */
export class LumoraTranslations {
  constructor(
    readonly languageCode: string,
    readonly noneText: string,
    readonly defaultText: string,
    readonly liveText: string,
    readonly nextVideoText: string,
    readonly playbackSpeedText: string,
    readonly subtitlesText: string,
    readonly qualityText: string,
    readonly audioText: string,
    readonly autoText: string,
  ) {}

  static readonly english = new LumoraTranslations(
    'en',
    'None',
    'Default',
    'LIVE',
    'Next video in',
    'Playback speed',
    'Subtitles',
    'Quality',
    'Audio',
    'Auto',
  );

  /** The built-in set for a language code; English for any other code. */
  static forLanguage(languageCode: string): LumoraTranslations {
    return builtIn.find((t) => t.languageCode === languageCode) ?? LumoraTranslations.english;
  }
}

const builtIn: readonly LumoraTranslations[] = [
  LumoraTranslations.english,
  new LumoraTranslations(
    'pl',
    'Brak',
    'Domyślne',
    'LIVE',
    'Następne video za',
    'Szybkość odtwarzania',
    'Napisy',
    'Jakość',
    'Dźwięk',
    'Automatycznie',
  ),
  new LumoraTranslations(
    'zh',
    '没有',
    '默认',
    '直播',
    '下一部影片',
    '播放速度',
    '字幕',
    '质量',
    '音訊',
    '汽車',
  ),
  new LumoraTranslations(
    'hi',
    'कोई नहीं',
    'चूक',
    'लाइव',
    'में अगला वीडियो',
    'प्लेबैक की गति',
    'उपशीर्षक',
    'गुणवत्ता',
    'ऑडियो',
    'ऑटो',
  ),
  new LumoraTranslations(
    'tr',
    'Hiçbiri',
    'Varsayılan',
    'CANLI',
    'Sonraki video oynatılmadan',
    'Oynatma hızı',
    'Altyazı',
    'Kalite',
    'Ses',
    'Otomatik',
  ),
  new LumoraTranslations(
    'vi',
    'Không có',
    'Mặc định',
    'Trực tiếp',
    'Video tiếp theo',
    'Tốc độ phát',
    'Phụ đề',
    'Chất lượng',
    'Âm thanh',
    'Tự động',
  ),
  new LumoraTranslations(
    'es',
    'Ninguno',
    'Por defecto',
    'EN DIRECTO',
    'Siguiente video en',
    'Velocidad',
    'Subtítulos',
    'Calidad',
    'Audio',
    'Automática',
  ),
];

// Codes the locale standard retired, read as their current ones.
const retiredCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale tag ("es-MX", "zh_Hant_TW", "iw"), retired codes replaced. */
export function languageCodeOf(locale: string): string {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return retiredCodes[code] ?? code;
}
