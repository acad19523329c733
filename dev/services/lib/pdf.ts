/**
 * One-page PDF files of plain text lines, written without any library: Helvetica, with the
 * Turkish letters that the Windows Latin table lacks (Ğ ğ İ ı Ş ş) put at their places of the
 * Latin-5 table, so that every line is written as Latin-5 bytes and reads as typed.
 */

/** The places where the font's table differs from the Windows Latin one, with the glyphs. */
const TURKISH_PLACES: [string, number, string][] = [
  ['Ğ', 0xd0, 'Gbreve'],
  ['İ', 0xdd, 'Idotaccent'],
  ['Ş', 0xde, 'Scedilla'],
  ['ğ', 0xf0, 'gbreve'],
  ['ı', 0xfd, 'dotlessi'],
  ['ş', 0xfe, 'scedilla'],
];

/** Letters the Windows Latin table holds outside the Latin-1 range, with their places. */
const WINDOWS_PLACES: [string, number][] = [
  ['‘', 0x91],
  ['’', 0x92],
  ['“', 0x93],
  ['”', 0x94],
  ['–', 0x96],
  ['—', 0x97],
  ['…', 0x85],
];

/** Every letter of the font outside ASCII and Latin-1 with its place. */
const PLACES: [string, number][] = [
  ...TURKISH_PLACES.map(([letter, code]) => [letter, code] as [string, number]),
  ...WINDOWS_PLACES,
];

const FONT =
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding << /Type /Encoding ' +
  '/BaseEncoding /WinAnsiEncoding /Differences [' +
  TURKISH_PLACES.map(([, code, glyph]) => `${code} /${glyph}`).join(' ') +
  '] >> >>';

/** A text as the font's bytes (one character a byte); a letter the font lacks becomes "?". */
export function pdfBytesOf(text: string): string {
  return [...text.normalize('NFC')]
    .map((c) => {
      const placed = PLACES.find(([letter]) => letter === c);
      if (placed) return String.fromCharCode(placed[1]);
      const code = c.charCodeAt(0);
      return code >= 0x20 && code <= 0xff && !(code >= 0x7f && code < 0xa0) ? c : '?';
    })
    .join('')
    .replace(/([\\()])/g, '\\$1');
}

/** The text of the font's bytes: the inverse of `pdfBytesOf`, for readers of these files. */
export function textOfPdfBytes(bytes: string): string {
  return [...bytes.replace(/\\([\\()])/g, '$1')]
    .map((c) => PLACES.find(([, code]) => code === c.charCodeAt(0))?.[0] ?? c)
    .join('');
}

export interface PdfLine {
  text: string;
  size: number;
}

/** A page of the given size with the lines from its top left, each a little below the last. */
export function textPdf(lines: PdfLine[], width = 595, height = 842): Buffer {
  let y = height - 82;
  const stream = lines
    .map(({ text, size }) => {
      const line = `BT /F1 ${size} Tf 60 ${y} Td (${pdfBytesOf(text)}) Tj ET`;
      y -= Math.round(size * 2);
      return line;
    })
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] ` +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    FONT,
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += String(offset).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
