#!/usr/bin/env node
// Writes the packaged sample book: an A5 "Orlimbra" of pseudo-prose chapters with running heads,
// page numbers and vector figures, so the reader has a real, many-page document to show.
// Everything comes from a seeded generator and fixed dates: the same options give the same bytes.
//
//   node tools/generate-book.mjs [--pages 300] [--out FILE]
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument, StandardFonts, rgb, setWordSpacing } from 'pdf-lib';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_OUT = resolve(REPO_ROOT, 'assets/downloaded_assets/pdfreader_1641240148_88c4aef591/file_1641240177709.pdf');
const DEFAULT_PAGES = 300;
const SEED = 0x0a5b00c;
const FIXED_DATE = new Date('2022-01-03T20:02:57Z');

const BOOK_TITLE = 'Orlimbra';
const PUBLISHER = 'Pellowin Apps';

// A5 in points.
const PAGE_WIDTH = 419.53;
const PAGE_HEIGHT = 595.28;
const MARGIN_LEFT = 54;
const MARGIN_RIGHT = 54;
const MARGIN_TOP = 66;
const MARGIN_BOTTOM = 66;
const TEXT_WIDTH = PAGE_WIDTH - MARGIN_LEFT - MARGIN_RIGHT;
const TEXT_TOP = PAGE_HEIGHT - MARGIN_TOP;

const BODY_SIZE = 10.5;
const LEADING = 14.2;
const PARAGRAPH_INDENT = 14;
const RUNNING_HEAD_SIZE = 7.5;
const FOLIO_SIZE = 9;
const CHAPTER_DROP = 120;
const FIGURE_HEIGHT = 176;
const FIGURE_CHANCE = 0.1;
const MIN_CHAPTER_PAGES = 10;
const MAX_CHAPTER_PAGES = 26;

const INK = rgb(0.1, 0.1, 0.12);
const GREY = rgb(0.55, 0.55, 0.58);
const LIGHT = rgb(0.86, 0.87, 0.9);
const ACCENT = rgb(0.22, 0.68, 0.32);
const ACCENT_2 = rgb(0.45, 0.5, 0.71);

/** mulberry32: small, fast and good enough for text that only has to look varied. */
function seededRandom(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

const SYLLABLES = [
  'or', 'lim', 'bra', 'ta', 'ven', 'mo', 'ri', 'sa', 'el', 'dun', 'ka', 'ne', 'thor', 'li', 'an',
  'es', 'mar', 'vo', 'qui', 'sel', 'ra', 'do', 'fen', 'ul', 'ia', 'ber', 'con', 'tes', 'mi', 'na',
  'gal', 'te', 'ros', 'pa', 'lu', 'dre', 'in', 'cor', 'ha', 'ven', 'so', 'lem', 'is', 'tra', 'bel',
];
const SMALL_WORDS = [
  'the', 'the', 'the', 'of', 'of', 'and', 'and', 'a', 'to', 'in', 'was', 'her', 'his', 'it', 'that',
  'on', 'with', 'as', 'at', 'by', 'from', 'under', 'over', 'she', 'he', 'they', 'not', 'but', 'where',
  'each', 'long', 'still', 'old', 'far', 'when', 'then', 'into', 'across', 'below', 'every', 'no',
];

function makeProse(random) {
  const coined = (min, max) => {
    let word = '';
    for (let i = random.int(min, max); i > 0; i -= 1) word += random.pick(SYLLABLES);
    return word;
  };
  const capital = (word) => word.charAt(0).toUpperCase() + word.slice(1);
  const names = Array.from({ length: 24 }, () => capital(coined(2, 3)));

  const sentence = () => {
    const words = [];
    const length = random.int(6, 19);
    for (let i = 0; i < length; i += 1) {
      const roll = random.next();
      if (roll < 0.42) words.push(random.pick(SMALL_WORDS));
      else if (roll < 0.5) words.push(random.pick(names));
      else words.push(coined(1, 3));
      if (i > 2 && i < length - 2 && random.chance(0.07)) words[words.length - 1] += ',';
    }
    words[0] = capital(words[0]);
    return `${words.join(' ')}${random.pick(['.', '.', '.', '.', '.', '?', ';'])}`.replace(/;$/, '.');
  };

  return {
    sentence,
    paragraph: () => Array.from({ length: random.int(2, 7) }, sentence).join(' '),
    title: () => Array.from({ length: random.int(1, 3) }, () => capital(coined(2, 3))).join(' '),
    label: () => capital(coined(1, 2)),
  };
}

/** Breaks text into lines that fit `width`; the first line may be indented. */
function wrap(text, font, size, width, firstIndent) {
  const lines = [];
  let current = [];
  let currentWidth = 0;
  const space = font.widthOfTextAtSize(' ', size);
  for (const word of text.split(' ')) {
    const wordWidth = font.widthOfTextAtSize(word, size);
    const available = width - (lines.length === 0 ? firstIndent : 0);
    const extra = current.length === 0 ? wordWidth : space + wordWidth;
    if (current.length > 0 && currentWidth + extra > available) {
      lines.push({ words: current, width: currentWidth, first: lines.length === 0, last: false });
      current = [word];
      currentWidth = wordWidth;
    } else {
      current.push(word);
      currentWidth += extra;
    }
  }
  if (current.length > 0) lines.push({ words: current, width: currentWidth, first: lines.length === 0, last: true });
  return lines;
}

function centredText(page, text, font, size, y, color = INK) {
  page.drawText(text, { x: (PAGE_WIDTH - font.widthOfTextAtSize(text, size)) / 2, y, size, font, color });
}

function drawBarChart(page, box, random, prose, font) {
  const { x, y, width, height } = box;
  page.drawLine({ start: { x, y }, end: { x: x + width, y }, thickness: 0.8, color: INK });
  page.drawLine({ start: { x, y }, end: { x, y: y + height }, thickness: 0.8, color: INK });
  for (let i = 1; i <= 4; i += 1) {
    const gy = y + (height * i) / 4;
    page.drawLine({ start: { x, y: gy }, end: { x: x + width, y: gy }, thickness: 0.3, color: LIGHT });
  }
  const bars = random.int(5, 8);
  const slot = width / bars;
  for (let i = 0; i < bars; i += 1) {
    const barHeight = height * (0.15 + random.next() * 0.8);
    page.drawRectangle({
      x: x + i * slot + slot * 0.18,
      y,
      width: slot * 0.64,
      height: barHeight,
      color: i % 2 === 0 ? ACCENT : ACCENT_2,
      opacity: 0.85,
    });
    const label = prose.label().slice(0, 6);
    page.drawText(label, { x: x + i * slot + (slot - font.widthOfTextAtSize(label, 6.5)) / 2, y: y - 9, size: 6.5, font, color: GREY });
  }
}

function drawOrbits(page, box, random) {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const rings = random.int(3, 4);
  for (let r = 1; r <= rings; r += 1) {
    const xScale = (box.width / 2) * (r / rings);
    const yScale = (box.height / 2) * (r / rings);
    page.drawEllipse({ x: cx, y: cy, xScale, yScale, borderColor: GREY, borderWidth: 0.6 });
    const angle = random.next() * Math.PI * 2;
    page.drawCircle({ x: cx + Math.cos(angle) * xScale, y: cy + Math.sin(angle) * yScale, size: 3 + r, color: r % 2 ? ACCENT : ACCENT_2 });
  }
  for (let i = 0; i < 12; i += 1) {
    const angle = (i / 12) * Math.PI * 2;
    page.drawLine({
      start: { x: cx + Math.cos(angle) * 14, y: cy + Math.sin(angle) * 14 },
      end: { x: cx + Math.cos(angle) * 24, y: cy + Math.sin(angle) * 24 },
      thickness: 0.8,
      color: INK,
    });
  }
  page.drawCircle({ x: cx, y: cy, size: 10, color: rgb(0.95, 0.76, 0.2), borderColor: INK, borderWidth: 0.6 });
}

function drawFlow(page, box, random, prose, font) {
  const steps = random.int(3, 4);
  const boxWidth = box.width / (steps * 1.5 - 0.5);
  const gap = boxWidth / 2;
  const rows = [box.y + box.height * 0.62, box.y + box.height * 0.12];
  const boxHeight = box.height * 0.26;
  const centres = [];
  rows.forEach((rowY, row) => {
    for (let i = 0; i < steps; i += 1) {
      const column = row === 0 ? i : steps - 1 - i;
      const bx = box.x + column * (boxWidth + gap);
      page.drawRectangle({ x: bx, y: rowY, width: boxWidth, height: boxHeight, borderColor: INK, borderWidth: 0.7, color: row === 0 ? rgb(0.93, 0.97, 0.93) : rgb(0.93, 0.94, 0.98) });
      const label = prose.label().slice(0, 8);
      page.drawText(label, { x: bx + (boxWidth - font.widthOfTextAtSize(label, 7)) / 2, y: rowY + boxHeight / 2 - 2.5, size: 7, font, color: INK });
      centres.push({ x: bx, y: rowY, right: bx + boxWidth, top: rowY + boxHeight });
    }
  });
  const arrow = (from, to) => {
    page.drawLine({ start: from, end: to, thickness: 0.7, color: INK });
    const angle = Math.atan2(to.y - from.y, to.x - from.x);
    const head = (a) => ({ x: to.x - Math.cos(a) * 5, y: to.y - Math.sin(a) * 5 });
    page.drawLine({ start: to, end: head(angle + 0.45), thickness: 0.7, color: INK });
    page.drawLine({ start: to, end: head(angle - 0.45), thickness: 0.7, color: INK });
  };
  for (let i = 0; i < centres.length - 1; i += 1) {
    const a = centres[i];
    const b = centres[i + 1];
    if (i === steps - 1) {
      arrow({ x: (a.x + a.right) / 2, y: a.y }, { x: (b.x + b.right) / 2, y: b.top });
    } else if (i < steps - 1) {
      arrow({ x: a.right, y: (a.y + a.top) / 2 }, { x: b.x, y: (b.y + b.top) / 2 });
    } else {
      arrow({ x: a.x, y: (a.y + a.top) / 2 }, { x: b.right, y: (b.y + b.top) / 2 });
    }
  }
}

function drawMap(page, box, random) {
  const { x, y, width, height } = box;
  page.drawRectangle({ x, y, width, height, borderColor: INK, borderWidth: 0.8 });
  for (let i = 1; i < 6; i += 1) {
    page.drawLine({ start: { x: x + (width * i) / 6, y }, end: { x: x + (width * i) / 6, y: y + height }, thickness: 0.25, color: LIGHT });
  }
  for (let i = 1; i < 4; i += 1) {
    page.drawLine({ start: { x, y: y + (height * i) / 4 }, end: { x: x + width, y: y + (height * i) / 4 }, thickness: 0.25, color: LIGHT });
  }
  // drawSvgPath puts its origin at the given point with y growing downwards.
  let path = `M 8 ${height * (0.3 + random.next() * 0.4)}`;
  const legs = 5;
  for (let i = 1; i <= legs; i += 1) {
    const px = ((width - 16) * i) / legs + 8;
    const py = height * (0.15 + random.next() * 0.7);
    path += ` Q ${px - width / legs / 2} ${height * random.next()} ${px} ${py}`;
  }
  page.drawSvgPath(path, { x, y: y + height, borderColor: ACCENT_2, borderWidth: 1.6 });
  for (let i = 0; i < 4; i += 1) {
    page.drawRectangle({ x: x + 10 + random.next() * (width - 40), y: y + 8 + random.next() * (height - 30), width: 14 + random.next() * 14, height: 8 + random.next() * 10, color: ACCENT, opacity: 0.35 });
  }
  const cx = x + width - 22;
  const cy = y + height - 22;
  page.drawCircle({ x: cx, y: cy, size: 13, borderColor: INK, borderWidth: 0.6 });
  page.drawLine({ start: { x: cx, y: cy - 11 }, end: { x: cx, y: cy + 11 }, thickness: 0.6, color: INK });
  page.drawLine({ start: { x: cx - 11, y: cy }, end: { x: cx + 11, y: cy }, thickness: 0.6, color: INK });
}

function drawLineGraph(page, box, random) {
  const { x, y, width, height } = box;
  page.drawLine({ start: { x, y }, end: { x: x + width, y }, thickness: 0.8, color: INK });
  page.drawLine({ start: { x, y }, end: { x, y: y + height }, thickness: 0.8, color: INK });
  for (const [color, offset] of [[ACCENT, 0.2], [ACCENT_2, 0.5]]) {
    let value = offset + random.next() * 0.2;
    let path = '';
    const points = 14;
    for (let i = 0; i <= points; i += 1) {
      value = Math.min(0.95, Math.max(0.05, value + (random.next() - 0.5) * 0.22));
      path += `${i === 0 ? 'M' : ' L'} ${(width * i) / points} ${height * (1 - value)}`;
    }
    page.drawSvgPath(path, { x, y: y + height, borderColor: color, borderWidth: 1.2 });
  }
}

const FIGURES = [drawBarChart, drawOrbits, drawFlow, drawMap, drawLineGraph];

async function buildBook(pageCount) {
  const random = seededRandom(SEED);
  const prose = makeProse(random);
  const pdf = await PDFDocument.create({ updateMetadata: false });
  pdf.setTitle(BOOK_TITLE);
  pdf.setAuthor(PUBLISHER);
  pdf.setSubject('Sample book of generated prose and drawings');
  pdf.setCreator('tools/generate-book.mjs');
  pdf.setProducer('pdf-lib');
  pdf.setCreationDate(FIXED_DATE);
  pdf.setModificationDate(FIXED_DATE);

  const body = await pdf.embedFont(StandardFonts.TimesRoman);
  const bold = await pdf.embedFont(StandardFonts.TimesRomanBold);
  const italic = await pdf.embedFont(StandardFonts.TimesRomanItalic);
  const sans = await pdf.embedFont(StandardFonts.Helvetica);

  // Title page.
  const title = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  centredText(title, BOOK_TITLE, bold, 40, PAGE_HEIGHT * 0.62);
  for (let i = 0; i < 5; i += 1) {
    title.drawCircle({ x: PAGE_WIDTH / 2 - 48 + i * 24, y: PAGE_HEIGHT * 0.55, size: 5, color: i % 2 === 0 ? ACCENT : ACCENT_2 });
  }
  title.drawLine({ start: { x: 110, y: PAGE_HEIGHT * 0.52 }, end: { x: PAGE_WIDTH - 110, y: PAGE_HEIGHT * 0.52 }, thickness: 0.8, color: GREY });
  centredText(title, prose.title(), italic, 14, PAGE_HEIGHT * 0.47);
  centredText(title, PUBLISHER, body, 11, 80, GREY);

  let page = title;
  let cursor = 0;
  let chapterNumber = 0;
  let chapterTitle = '';
  let figureNumber = 0;

  const folio = (target, number) => {
    const text = String(number);
    target.drawText(text, { x: (PAGE_WIDTH - body.widthOfTextAtSize(text, FOLIO_SIZE)) / 2, y: MARGIN_BOTTOM - 30, size: FOLIO_SIZE, font: body, color: INK });
  };
  const runningHead = (target, number) => {
    const text = (number % 2 === 0 ? BOOK_TITLE : chapterTitle).toUpperCase();
    const width = sans.widthOfTextAtSize(text, RUNNING_HEAD_SIZE);
    const x = number % 2 === 0 ? MARGIN_LEFT : PAGE_WIDTH - MARGIN_RIGHT - width;
    target.drawText(text, { x, y: PAGE_HEIGHT - 40, size: RUNNING_HEAD_SIZE, font: sans, color: GREY });
    target.drawLine({ start: { x: MARGIN_LEFT, y: PAGE_HEIGHT - 45 }, end: { x: PAGE_WIDTH - MARGIN_RIGHT, y: PAGE_HEIGHT - 45 }, thickness: 0.4, color: GREY });
  };
  /** False once the book has all its pages. */
  const newPage = (withHead) => {
    if (pdf.getPageCount() >= pageCount) return false;
    page = pdf.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    const number = pdf.getPageCount();
    folio(page, number);
    if (withHead) runningHead(page, number);
    cursor = TEXT_TOP;
    return true;
  };
  const ensureSpace = (height) => cursor - height >= MARGIN_BOTTOM || newPage(true);

  const writeParagraph = (text) => {
    for (const line of wrap(text, body, BODY_SIZE, TEXT_WIDTH, PARAGRAPH_INDENT)) {
      if (!ensureSpace(LEADING)) return false;
      cursor -= LEADING;
      const indent = line.first ? PARAGRAPH_INDENT : 0;
      const x = MARGIN_LEFT + indent;
      const gaps = line.words.length - 1;
      const slack = TEXT_WIDTH - indent - line.width;
      // Justify every full line through the word-spacing operator, which widens each space.
      const spacing = !line.last && gaps > 0 ? slack / gaps : 0;
      if (spacing !== 0) page.pushOperators(setWordSpacing(spacing));
      page.drawText(line.words.join(' '), { x, y: cursor, size: BODY_SIZE, font: body, color: INK });
      if (spacing !== 0) page.pushOperators(setWordSpacing(0));
    }
    return true;
  };

  const writeFigure = () => {
    if (cursor - FIGURE_HEIGHT < MARGIN_BOTTOM) return true;
    figureNumber += 1;
    const draw = FIGURES[(chapterNumber + figureNumber) % FIGURES.length];
    const top = cursor - 10;
    const box = { x: MARGIN_LEFT + 20, y: top - FIGURE_HEIGHT + 40, width: TEXT_WIDTH - 40, height: FIGURE_HEIGHT - 54 };
    draw(page, box, random, prose, sans);
    // A short phrase, so the caption always fits on its one line.
    const phrase = prose.sentence().split(' ').slice(0, 7).join(' ').replace(/[,.?]$/, '');
    centredText(page, `Figure ${chapterNumber}.${figureNumber}. ${phrase}.`, italic, 8.5, top - FIGURE_HEIGHT + 16, GREY);
    cursor = top - FIGURE_HEIGHT;
    return true;
  };

  const startChapter = () => {
    chapterNumber += 1;
    figureNumber = 0;
    chapterTitle = prose.title();
    if (!newPage(false)) return false;
    cursor = TEXT_TOP - CHAPTER_DROP;
    centredText(page, `Chapter ${chapterNumber}`, sans, 10, cursor, ACCENT);
    cursor -= 30;
    centredText(page, chapterTitle, bold, 20, cursor);
    cursor -= 40;
    return true;
  };

  while (pdf.getPageCount() < pageCount) {
    if (!startChapter()) break;
    const lastPage = pdf.getPageCount() + random.int(MIN_CHAPTER_PAGES, MAX_CHAPTER_PAGES);
    let open = true;
    while (open && pdf.getPageCount() < lastPage) {
      open = random.chance(FIGURE_CHANCE) ? writeFigure() : writeParagraph(prose.paragraph());
    }
    if (!open) break;
  }

  return pdf.save({ useObjectStreams: true });
}

function parseArgs(argv) {
  const args = { pages: DEFAULT_PAGES, out: DEFAULT_OUT };
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i];
    const value = argv[i + 1];
    if (value === undefined) throw new Error(`${name} needs a value`);
    if (name === '--pages') {
      args.pages = Number(value);
      if (!Number.isInteger(args.pages) || args.pages < 2) throw new Error('--pages takes a whole number of at least 2');
    } else if (name === '--out') {
      args.out = resolve(value);
    } else {
      throw new Error(`unknown option ${name} (known: --pages, --out)`);
    }
  }
  return args;
}

let args;
try {
  args = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(`generate-book: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}
const bytes = await buildBook(args.pages);
await mkdir(dirname(args.out), { recursive: true });
await writeFile(args.out, bytes);
console.log(`Wrote ${args.out}: ${args.pages} pages, ${(bytes.length / 1024).toFixed(0)} KiB`);
