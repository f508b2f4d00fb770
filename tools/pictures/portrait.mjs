// The shared drawing of the portraits (1.svg.mjs … 6.svg.mjs,
// img_passenger.svg.mjs): a flat head-and-shoulders figure on a coloured
// square, 256 × 256. Each portrait gives its colours and its hair, and may
// add a beard, glasses or earrings. The features are drawn large and with
// strong contrast so that a face still reads as one in a 40 px photo box.

/** Darkens (amount < 0) or lightens (amount > 0) a #rrggbb colour. */
export function shade(hex, amount) {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (c) => {
    const v = amount < 0 ? c * (1 + amount) : c + (255 - c) * amount;
    return Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(n >> 16)}${channel((n >> 8) & 255)}${channel(n & 255)}`;
}

/**
 * @param {object} p
 * @param {string} p.background  the square behind the figure
 * @param {string} p.skin
 * @param {string} p.hair        colour of hair, eyebrows and beard
 * @param {string} [p.brows]     colour of the eyebrows, if not the hair's
 * @param {string} p.clothes
 * @param {string} [p.collar]    colour of the collar or neckline detail
 * @param {'crew'|'vee'|'collar'|'hoodie'} [p.neckline]
 * @param {string} [p.hairBack]  path data drawn behind the head and body
 * @param {string} [p.hairFront] path data drawn over the head
 * @param {string} [p.beard]     path data of a beard, in the hair colour
 * @param {string} [p.moustache] path data of a moustache, in the hair colour
 * @param {boolean} [p.glasses]
 * @param {boolean} [p.hiddenEars] the hair covers the ears
 * @param {string} [p.earrings]  colour of small round earrings
 * @param {boolean} [p.lashes]   slightly bolder, winged eyes
 * @param {'open'|'closed'} [p.mouth]  a wide smile, or a closed one
 * @param {string} [p.lips]      colour of a closed mouth
 */
export function portrait(p) {
  const skinShadow = shade(p.skin, -0.16);
  const line = shade(p.skin, -0.45);
  const collar = p.collar ?? shade(p.clothes, -0.25);
  const eye = '#22201f';
  const lips = p.lips ?? shade(p.skin, -0.5);
  const out = [];
  out.push(`<rect width="256" height="256" fill="${p.background}"/>`);
  // a soft disc behind the head gives the square some depth
  out.push(`<circle cx="128" cy="112" r="104" fill="${shade(p.background, 0.1)}"/>`);
  if (p.hairBack) out.push(`<path d="${p.hairBack}" fill="${p.hair}"/>`);
  // body and neck
  out.push(`<path d="M18 256C20 212 58 192 128 192S236 212 238 256Z" fill="${p.clothes}"/>`);
  out.push(`<path d="M106 150H150V196C150 212 106 212 106 196Z" fill="${skinShadow}"/>`);
  switch (p.neckline ?? 'crew') {
    case 'crew':
      out.push(`<path d="M100 194C108 214 148 214 156 194L164 198C156 224 100 224 92 198Z" fill="${collar}"/>`);
      break;
    case 'vee':
      out.push(`<path d="M104 192L128 226L152 192L160 196L128 240L96 196Z" fill="${collar}"/>`);
      break;
    case 'collar':
      out.push(`<path d="M104 190L128 214L112 230L94 198Z" fill="${collar}"/>`);
      out.push(`<path d="M152 190L128 214L144 230L162 198Z" fill="${collar}"/>`);
      break;
    case 'hoodie':
      out.push(
        `<path d="M84 200C90 182 102 180 106 190C112 214 144 214 150 190C154 180 166 182 172 200C160 236 96 236 84 200Z" fill="${collar}"/>`,
      );
      out.push(
        `<path d="M116 222V246M140 222V246" stroke="${shade(p.clothes, 0.5)}" stroke-width="4" stroke-linecap="round"/>`,
      );
      break;
  }
  // ears and head
  if (!p.hiddenEars) {
    out.push(`<ellipse cx="76" cy="124" rx="12" ry="16" fill="${skinShadow}"/>`);
    out.push(`<ellipse cx="180" cy="124" rx="12" ry="16" fill="${skinShadow}"/>`);
  }
  out.push(
    `<path d="M128 52C160 52 182 74 182 112C182 150 160 180 128 180S74 150 74 112C74 74 96 52 128 52Z" fill="${p.skin}"/>`,
  );
  if (p.earrings) {
    out.push(`<circle cx="76" cy="144" r="5" fill="${p.earrings}"/>`);
    out.push(`<circle cx="180" cy="144" r="5" fill="${p.earrings}"/>`);
  }
  if (p.beard) out.push(`<path d="${p.beard}" fill="${p.hair}"/>`);
  if (p.hairFront) out.push(`<path d="${p.hairFront}" fill="${p.hair}"/>`);
  // brows, eyes, nose, mouth
  out.push(
    `<path d="M97 104Q108 97 119 102M137 102Q148 97 159 104" fill="none" stroke="${p.brows ?? p.hair}" stroke-width="6" stroke-linecap="round"/>`,
  );
  if (p.lashes) {
    out.push(
      `<path d="M101 121Q108 113 116 119L119 116M155 121Q148 113 140 119L137 116" fill="none" stroke="${eye}" stroke-width="3.5" stroke-linecap="round"/>`,
    );
  }
  out.push(`<ellipse cx="108" cy="124" rx="6.5" ry="7.5" fill="${eye}"/>`);
  out.push(`<ellipse cx="148" cy="124" rx="6.5" ry="7.5" fill="${eye}"/>`);
  out.push(`<circle cx="110" cy="121.5" r="2" fill="#ffffff"/>`);
  out.push(`<circle cx="150" cy="121.5" r="2" fill="#ffffff"/>`);
  out.push(
    `<path d="M128 128C125 136 122 142 124 145C126 147 131 147 134 145" fill="none" stroke="${line}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  if (p.moustache) out.push(`<path d="${p.moustache}" fill="${p.hair}"/>`);
  if (p.mouth === 'closed') {
    out.push(
      `<path d="M111 156Q128 170 145 156" fill="none" stroke="${lips}" stroke-width="5.5" stroke-linecap="round"/>`,
    );
  } else {
    out.push(`<path d="M108 153Q128 156 148 153Q146 173 128 173Q110 173 108 153Z" fill="#6e2a2a"/>`);
    out.push(`<path d="M110 154.5Q128 157.5 146 154.5L145.4 160Q128 163 110.6 160Z" fill="#ffffff"/>`);
  }
  if (p.glasses) {
    out.push(
      `<g fill="none" stroke="#1d1d1f" stroke-width="5"><rect x="91" y="110" width="34" height="27" rx="9"/><rect x="131" y="110" width="34" height="27" rx="9"/><path d="M125 120Q128 117 131 120M91 118L77 114M165 118L179 114"/></g>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">\n${out.join('\n')}\n</svg>\n`;
}
