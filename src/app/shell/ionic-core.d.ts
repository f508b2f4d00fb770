// The file of @ionic/core 9.0.5's custom-element build that holds `initialize`, where it is exported
// as `i`: ionic-setup.ts imports it from there, without the package's barrel. ionic-setup.test.ts
// fails when an upgrade moves or renames it (the build, too, then stops: the file is gone).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export const i: typeof import('@ionic/core/components').initialize;
}
