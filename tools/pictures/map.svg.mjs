// The city map behind the map screens: a street plan seen from above, in the theme's lightness.
// This module is a picture source like the *.svg files beside it: render.mjs
// imports it and renders the SVG text it exports. The plan is drawn from a
// fixed start number, so the same picture comes out every time.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mapColours, readBrand } from '../brand/brand.mjs';

const W = 1080;
const H = 2340;

// A dark plan under a dark theme, a light one under a light theme (brand.json's background).
const colour = mapColours(readBrand(join(dirname(fileURLToPath(import.meta.url)), '..', '..')).colors);

// A small generator (mulberry32) from a fixed start, so the plan never changes.
function random(start) {
  let s = start >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rnd = random(20240611);
const between = (a, b) => Math.round(a + (b - a) * rnd());

// Street lines across the map: each has a position (its left or top edge)
// and a width; every few lines is a wider avenue.
function streetLines(length, minStep, maxStep, avenueEvery) {
  const lines = [];
  let at = -between(10, 40);
  let n = 0;
  while (at < length + 40) {
    const avenue = n % avenueEvery === avenueEvery - 1;
    const width = avenue ? 26 : 12;
    lines.push({ at, width, avenue });
    at += width + between(minStep, maxStep);
    n += 1;
  }
  return lines;
}

const columns = streetLines(W, 96, 150, 3);
const rows = streetLines(H, 118, 190, 4);

const parts = [];
const rect = (x, y, w, h, fill) => parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`);

// The blocks between the streets, each cut into a few building lots.
for (let i = 0; i + 1 < columns.length; i++) {
  for (let j = 0; j + 1 < rows.length; j++) {
    const x0 = columns[i].at + columns[i].width;
    const x1 = columns[i + 1].at;
    const y0 = rows[j].at + rows[j].width;
    const y1 = rows[j + 1].at;
    const inset = 5;
    const gap = 4;
    const across = rnd() < 0.5 ? 2 : 3;
    const down = between(2, 4);
    const bw = (x1 - x0 - 2 * inset - (across - 1) * gap) / across;
    const bh = (y1 - y0 - 2 * inset - (down - 1) * gap) / down;
    for (let a = 0; a < across; a++) {
      for (let d = 0; d < down; d++) {
        if (rnd() < 0.12) continue; // an open yard
        const bx = Math.round(x0 + inset + a * (bw + gap));
        const by = Math.round(y0 + inset + d * (bh + gap));
        rect(bx, by, Math.round(bw), Math.round(bh), colour.building);
      }
    }
  }
}

// The street grid. A few stretches of the small streets are left out, so
// that some blocks join into larger ones.
const skip = () => rnd() < 0.14;
for (let i = 0; i < columns.length; i++) {
  const c = columns[i];
  for (let j = 0; j + 1 < rows.length; j++) {
    if (!c.avenue && skip()) continue;
    const y0 = rows[j].at;
    rect(c.at, y0, c.width, rows[j + 1].at - y0, c.avenue ? colour.avenue : colour.street);
  }
}
for (const r of rows) {
  for (let i = 0; i + 1 < columns.length; i++) {
    if (!r.avenue && skip()) continue;
    const x0 = columns[i].at;
    rect(x0, r.at, columns[i + 1].at - x0 + columns[i + 1].width, r.width, r.avenue ? colour.avenue : colour.street);
  }
}

// Avenues over the small streets where they cross.
for (const c of columns) if (c.avenue) rect(c.at, 0, c.width, H, colour.avenue);
for (const r of rows) if (r.avenue) rect(0, r.at, W, r.width, colour.avenue);

// A park over a few blocks in the lower right, with its own paths and a pond.
{
  const left = columns[columns.length - 4];
  const right = columns[columns.length - 2];
  const top = rows[Math.floor(rows.length * 0.62)];
  const bottom = rows[Math.floor(rows.length * 0.62) + 3];
  const x0 = left.at + left.width;
  const y0 = top.at + top.width;
  const x1 = right.at;
  const y1 = bottom.at;
  rect(x0, y0, x1 - x0, y1 - y0, colour.park);
  const w = x1 - x0;
  const h = y1 - y0;
  for (let k = 0; k < 26; k++) {
    const tx = between(x0 + 14, x1 - 14);
    const ty = between(y0 + 14, y1 - 14);
    parts.push(`<circle cx="${tx}" cy="${ty}" r="${between(8, 14)}" fill="${colour.tree}"/>`);
  }
  parts.push(
    `<path d="M${x0} ${y0 + h * 0.3} C${x0 + w * 0.3} ${y0 + h * 0.2} ${x0 + w * 0.5} ${y0 + h * 0.55} ${x1} ${y0 + h * 0.45}" fill="none" stroke="${colour.parkPath}" stroke-width="8"/>`,
    `<path d="M${x0 + w * 0.35} ${y0} C${x0 + w * 0.25} ${y0 + h * 0.4} ${x0 + w * 0.6} ${y0 + h * 0.7} ${x0 + w * 0.5} ${y1}" fill="none" stroke="${colour.parkPath}" stroke-width="8"/>`,
    `<ellipse cx="${x0 + w * 0.7}" cy="${y0 + h * 0.72}" rx="${w * 0.16}" ry="${h * 0.1}" fill="${colour.water}"/>`,
  );
}

// A square with a lawn in one block, on the right below the river.
{
  const i = columns.length - 3;
  const j = rows.findIndex((r) => r.at > 840);
  const x0 = columns[i].at + columns[i].width;
  const y0 = rows[j].at + rows[j].width;
  const x1 = columns[i + 1].at;
  const y1 = rows[j + 1].at;
  rect(x0, y0, x1 - x0, y1 - y0, colour.park);
  parts.push(
    `<path d="M${x0} ${y0}L${x1} ${y1}M${x1} ${y0}L${x0} ${y1}" stroke="${colour.parkPath}" stroke-width="6"/>`,
    `<circle cx="${(x0 + x1) / 2}" cy="${(y0 + y1) / 2}" r="14" fill="${colour.parkPath}"/>`,
  );
}

// A river across the upper part of the city, with the avenues bridging it.
{
  const river = `M-60 430 C 200 470 330 700 560 690 S 900 560 1140 640`;
  parts.push(
    `<path d="${river}" fill="none" stroke="${colour.avenue}" stroke-width="176"/>`,
    `<path d="${river}" fill="none" stroke="${colour.land}" stroke-width="150"/>`,
    `<path d="${river}" fill="none" stroke="${colour.bank}" stroke-width="118"/>`,
    `<path d="${river}" fill="none" stroke="${colour.water}" stroke-width="100"/>`,
  );
  for (const c of columns) {
    if (!c.avenue) continue;
    rect(c.at, 330, c.width, 480, colour.avenue);
  }
}

// Two boulevards cutting across the grid, meeting at a round plaza.
{
  // One runs 30 degrees off north through the middle of the map, where the
  // car marker of the map screens sits.
  const px = 545;
  const py = 1150;
  const dx = Math.sin(Math.PI / 6);
  const dy = -Math.cos(Math.PI / 6);
  const t = 1500;
  parts.push(
    `<line x1="${px - dx * t}" y1="${py - dy * t}" x2="${px + dx * t}" y2="${py + dy * t}" stroke="${colour.boulevard}" stroke-width="30"/>`,
  );
  // The other runs from the left edge down towards the park.
  parts.push(`<line x1="-20" y1="1290" x2="1100" y2="2000" stroke="${colour.boulevard}" stroke-width="30"/>`);
  // Where they meet: the first line at y gives x = px + dx * (py - y) / -dy.
  // Solve for the crossing numerically (both are straight lines).
  const m1 = dy / dx; // slope of the first, y per x
  const m2 = (2000 - 1290) / 1120;
  const cx = (1290 + 20 * m2 - py + m1 * px) / (m1 - m2);
  const cy = 1290 + m2 * (cx + 20);
  parts.push(
    `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="46" fill="${colour.boulevard}"/>`,
    `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="26" fill="${colour.park}"/>`,
  );
}

export default `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<rect width="${W}" height="${H}" fill="${colour.land}"/>
${parts.join('\n')}
</svg>
`;
