import { LanguageCode, languageOf } from '../app/config/languages';

/**
 * Names of the controls and pictures that show no text of their own (icon-only buttons, the map,
 * photos), for screen readers. They are not in the translation catalogues, which hold exactly the
 * app's visible texts; this table keeps them in the same languages, one name for each code of
 * `LANGUAGES` (a language without its name does not compile).
 * "{n}" stands for a number given with the name.
 */
export const CONTROL_NAMES = {
  menu: { en: 'Menu', ar: 'القائمة', sp: 'Menú', pt: 'Menu', in: 'Menu', fr: 'Menu' },
  back: { en: 'Back', ar: 'رجوع', sp: 'Atrás', pt: 'Voltar', in: 'Kembali', fr: 'Retour' },
  close: { en: 'Close', ar: 'إغلاق', sp: 'Cerrar', pt: 'Fechar', in: 'Tutup', fr: 'Fermer' },
  close_menu: {
    en: 'Close menu',
    ar: 'إغلاق القائمة',
    sp: 'Cerrar menú',
    pt: 'Fechar menu',
    in: 'Tutup menu',
    fr: 'Fermer le menu',
  },
  more: { en: 'More', ar: 'المزيد', sp: 'Más', pt: 'Mais', in: 'Lainnya', fr: 'Plus' },
  stars_of_five: {
    en: '{n} of 5 stars',
    ar: '{n} من 5 نجوم',
    sp: '{n} de 5 estrellas',
    pt: '{n} de 5 estrelas',
    in: '{n} dari 5 bintang',
    fr: '{n} sur 5 étoiles',
  },
  map: { en: 'Map', ar: 'الخريطة', sp: 'Mapa', pt: 'Mapa', in: 'Peta', fr: 'Carte' },
  car: { en: 'Car', ar: 'السيارة', sp: 'Coche', pt: 'Carro', in: 'Mobil', fr: 'Voiture' },
  driver: { en: 'Driver', ar: 'السائق', sp: 'Conductor', pt: 'Motorista', in: 'Pengemudi', fr: 'Chauffeur' },
  driver_photo: {
    en: "Driver's photo",
    ar: 'صورة السائق',
    sp: 'Foto del conductor',
    pt: 'Foto do motorista',
    in: 'Foto pengemudi',
    fr: 'Photo du chauffeur',
  },
} as const satisfies Record<string, Record<LanguageCode, string>>;

export type ControlNameKey = keyof typeof CONTROL_NAMES;

const FALLBACK: LanguageCode = 'en';

/** The name of `key` in the language `code`; English for a code of no catalogue. */
export function controlName(key: ControlNameKey, code: string | null | undefined, n?: number): string {
  const language = languageOf(code)?.code ?? FALLBACK;
  const name: string = CONTROL_NAMES[key][language];
  return n === undefined ? name : name.replace('{n}', String(n));
}
