// A one-page PDF of text lines, enough for the links the app opens (receipts, timesheets).
import { Buffer } from 'node:buffer';

function escapeText(text) {
  // WinAnsi covers the Portuguese accents; anything outside Latin-1 becomes "?".
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0);
    // Unescaped, these three would end the PDF string early or start an escape. Accents leave as
    // three octal digits: é is code 233, written \351.
    if (ch === '\\' || ch === '(' || ch === ')') out += `\\${ch}`;
    else if (code < 32 || code > 255) out += '?';
    else if (code > 126) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += ch;
  }
  return out;
}

export function textPdf(title, lines) {
  // Text lines start at 772 (800 - 28) and step down by 12, so the sixtieth sits at 64, still on
  // the page; lines past it are dropped.
  const rows = [
    'BT',
    '/F1 16 Tf',
    '50 800 Td',
    `(${escapeText(title)}) Tj`,
    '/F1 10 Tf',
    '0 -28 Td',
    ...lines.slice(0, 60).flatMap((line) => [`(${escapeText(line)}) Tj`, '0 -12 Td']),
    'ET',
  ];
  const stream = rows.join('\n');
  // Position sets the object number: a reference such as "4 0 R" means the fourth entry, so the
  // order must hold.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, i) => {
    // Measured before the object is appended. The header takes 9 bytes, so object 1 is listed as
    // 0000000009.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  // A cross-reference entry must be exactly 20 bytes, hence the space before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
