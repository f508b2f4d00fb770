/** Names of the keys under which the app keeps values in `Preferences`. */
export class Constants {
  static readonly KEY_DEFAULT_LANGUAGE = 'zv_default_lang';
}
