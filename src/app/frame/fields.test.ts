import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// _fields.scss restyles Ionic's fields from outside and reproduces Ionic's label moves exactly at the
// usual text size. These are the internals of @ionic/core 9.0.5 it relies on, read from the build of
// the components the app bundles: an upgrade that changes one of them fails here.

const component = (name: string) =>
  readFileSync(join(process.cwd(), 'node_modules/@ionic/core/components', `${name}.js`), 'utf8');

const RELIED_ON: { what: string; file: string; text: string }[] = [
  {
    what: "ion-input's stacked or floated label, moved by half its height",
    file: 'ion-input',
    text: '.label-floating.sc-ion-input-md-h .label-text-wrapper.sc-ion-input-md{-webkit-transform:translateY(50%) scale(0.75)',
  },
  {
    what: "ion-input's floating label at rest, moved by its height",
    file: 'ion-input',
    text: '.input-label-placement-floating.sc-ion-input-md-h .label-text-wrapper.sc-ion-input-md{-webkit-transform:translateY(100%) scale(1)',
  },
  {
    what: "ion-input's field height with such a label",
    file: 'ion-input',
    text: '.input-label-placement-floating.sc-ion-input-md-h,.input-label-placement-stacked.sc-ion-input-md-h{min-height:56px}',
  },
  {
    what: "ion-input's label text, kept on one line",
    file: 'ion-input',
    text: '.label-text.sc-ion-input-md,.sc-ion-input-md-s>[slot=label]{text-overflow:ellipsis;white-space:nowrap',
  },
  {
    what: "ion-input's native input, drawing at the field's own size (FieldHint measures a placeholder at it)",
    file: 'ion-input',
    text: '.native-input.sc-ion-input-md{padding-left:0;padding-right:0;padding-top:0;padding-bottom:0;font-family:inherit;font-size:inherit',
  },
  {
    what: "ion-textarea's stacked or floated label",
    file: 'ion-textarea',
    text: '.label-floating.sc-ion-textarea-md-h .label-text-wrapper.sc-ion-textarea-md{-webkit-transform:translateY(50%) scale(0.75)',
  },
  {
    what: "ion-textarea's label text, kept on one line",
    file: 'ion-textarea',
    text: '.label-text.sc-ion-textarea-md,.sc-ion-textarea-md-s>[slot=label]{text-overflow:ellipsis;white-space:nowrap',
  },
  {
    what: "ion-textarea's native text area in a grid cell as high as the field (the Arabic marks' room spills out of it)",
    file: 'ion-textarea',
    text: '.native-wrapper.sc-ion-textarea-md{display:grid;min-width:2ch;max-width:inherit;min-height:inherit;max-height:inherit;grid-auto-rows:100%}',
  },
  {
    what: "ion-textarea's native text area, with no margin or padding of its own",
    file: 'ion-textarea',
    text: '.native-textarea.sc-ion-textarea-md{margin-left:0;margin-right:0;margin-top:0;margin-bottom:0;padding-left:0;padding-right:0;padding-top:0;padding-bottom:0',
  },
  {
    what: "ion-input's hint under the field, with no room below it",
    file: 'ion-input',
    text: 'padding-top:5px;padding-bottom:0;display:-ms-flexbox;display:flex;-ms-flex-pack:justify;justify-content:space-between',
  },
  {
    what: "ion-select's stacked or floated label",
    file: 'ion-select',
    text: ':host(.label-floating) .label-text-wrapper{-webkit-transform:translateY(50%) scale(0.75)',
  },
  {
    what: "ion-select's field height with such a label",
    file: 'ion-select',
    text: ':host(.select-label-placement-floating),:host(.select-label-placement-stacked){min-height:56px}',
  },
  {
    what: "ion-select's label wrapper, exposed as the part label",
    file: 'ion-select',
    text: '{"label-text-wrapper":!0,"label-text-wrapper-hidden":!this.hasLabel},part:"label"}',
  },
  {
    what: "ion-select's text, centred in the room below the label",
    file: 'ion-select',
    text: '.native-wrapper{display:-ms-flexbox;display:flex;-ms-flex-negative:100000;flex-shrink:100000;-ms-flex-align:center;align-items:center',
  },
  {
    what: "ion-select's text, exposed as the part text or placeholder",
    file: 'ion-select',
    text: '?"placeholder":"text"',
  },
];

describe("the internals of Ionic's fields that their large-text styles rely on", () => {
  it.each(RELIED_ON)('$what', ({ file, text }) => {
    expect(component(file)).toContain(text);
  });
});
