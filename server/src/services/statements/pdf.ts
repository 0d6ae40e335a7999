// A statement as a PDF: A4 pages, a heading block, each table with its header row repeated on every
// page it runs onto, and the summing-up figures at the end. The font is DejaVu Sans (shipped as a
// package, so every machine draws the same), which has the rupee sign.
import { createRequire } from 'node:module';

import PDFDocument from 'pdfkit';

import { dateText, dateTimeText, rupees, unitsText } from './format.ts';
import type { Cell, Column, Statement, Table } from './model.ts';

const require = createRequire(import.meta.url);
const FONT = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf');
const FONT_BOLD = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf');

const MARGIN = 40;
const PAGE_WIDTH = 595.28; // A4
const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const CELL_PAD = 3;
const BODY_SIZE = 8;
const INK = '#1a1a1a';
const MUTED = '#555555';
const RULE = '#c8c8c8';
const HEADER_FILL = '#eef4fb';

const FIXED_WIDTH: Record<Column['kind'], number> = { date: 58, money: 74, units: 40, text: 0 };
const TYPE_WIDTH = 62;

// The row's type, then each column: dates, amounts and units at fixed widths, texts sharing the rest.
function widths(columns: Column[]): number[] {
  const fixed = columns.reduce((sum, c) => sum + FIXED_WIDTH[c.kind], TYPE_WIDTH);
  const share = Math.max(50, (CONTENT_WIDTH - fixed) / Math.max(1, columns.filter((c) => c.kind === 'text').length));
  return [TYPE_WIDTH, ...columns.map((c) => (c.kind === 'text' ? share : FIXED_WIDTH[c.kind]))];
}

function cellText(cell: Cell, column: Column): string {
  if (cell === null) return '';
  if (typeof cell === 'number') return column.kind === 'money' ? rupees(cell) : unitsText(cell);
  return column.kind === 'date' ? dateText(cell) : cell;
}

export function statementPdf(s: Statement): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    info: { Title: `${s.title}, ${s.periodLabel}`, Author: 'Parvelin', Producer: 'Parvelin' },
  });
  doc.registerFont('body', FONT);
  doc.registerFont('bold', FONT_BOLD);
  const done = new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.font('bold').fontSize(16).fillColor(INK).text('Parvelin');
  doc.font('bold').fontSize(13).text(s.title);
  doc.moveDown(0.3);
  doc.font('body').fontSize(9).fillColor(MUTED);
  doc.text(`Investor: ${s.investorName}`);
  doc.text(s.accountLine);
  doc.text(`Period: ${s.periodLabel}`);
  doc.text(`Made on ${dateTimeText(s.madeAt)} (India time)`);
  doc.moveDown(0.8);

  for (const table of s.tables) drawTable(doc, table);

  if (s.summary.length > 0) {
    doc.moveDown(0.5);
    doc.font('bold').fontSize(10).fillColor(INK).text('Summary', MARGIN);
    doc.font('body').fontSize(9);
    for (const line of s.summary) {
      const y = doc.y;
      doc.text(line.label, MARGIN, y, { width: CONTENT_WIDTH - 120 });
      doc.text(rupees(line.paise), MARGIN + CONTENT_WIDTH - 120, y, { width: 120, align: 'right' });
    }
  }
  doc.end();
  return done;
}

function drawTable(doc: PDFKit.PDFDocument, table: Table): void {
  const columnWidths = widths(table.columns);
  const labels = ['', ...table.columns.map((c) => c.label)];
  const aligns = [
    'left',
    ...table.columns.map((c) => (c.kind === 'money' || c.kind === 'units' ? 'right' : 'left')),
  ] as const;
  const bottom = () => doc.page.height - MARGIN;

  // Dates, amounts and units fit one line; only texts may wrap, so only they are measured.
  const wraps = [true, ...table.columns.map((c) => c.kind === 'text')];
  const rowHeight = (texts: string[], font: string) => {
    doc.font(font).fontSize(BODY_SIZE);
    let height = doc.currentLineHeight(true);
    texts.forEach((t, k) => {
      if (wraps[k] && t !== '')
        height = Math.max(height, doc.heightOfString(t, { width: columnWidths[k]! - 2 * CELL_PAD }));
    });
    return height + 2 * CELL_PAD;
  };
  // A row is drawn first and measured by where its wrapped texts ended: laying a text out twice (to
  // measure it, then to draw it) is most of a long statement's time. Only a filled row, whose fill
  // goes under its text, is measured before.
  const drawRow = (texts: string[], font: string, fill?: string) => {
    const top = doc.y;
    if (fill) doc.rect(MARGIN, top, CONTENT_WIDTH, rowHeight(texts, font)).fill(fill);
    doc.font(font).fontSize(BODY_SIZE).fillColor(INK);
    let end = top + CELL_PAD + doc.currentLineHeight(true);
    let x = MARGIN;
    texts.forEach((text, k) => {
      const width = columnWidths[k]! - 2 * CELL_PAD;
      if (wraps[k]) {
        if (text !== '') {
          doc.text(text, x + CELL_PAD, top + CELL_PAD, { width, align: aligns[k] });
          end = Math.max(end, doc.y);
        }
      } else if (text !== '') {
        const left = aligns[k] === 'right' ? x + CELL_PAD + width - doc.widthOfString(text) : x + CELL_PAD;
        doc.text(text, left, top + CELL_PAD, { lineBreak: false });
      }
      x += columnWidths[k]!;
    });
    const height = end + CELL_PAD - top;
    doc
      .moveTo(MARGIN, top + height)
      .lineTo(MARGIN + CONTENT_WIDTH, top + height)
      .lineWidth(0.5)
      .strokeColor(RULE)
      .stroke();
    doc.x = MARGIN;
    doc.y = top + height;
  };
  const drawHeader = () => drawRow(labels, 'bold', HEADER_FILL);

  if (doc.y + 60 > bottom()) doc.addPage();
  doc.font('bold').fontSize(10).fillColor(INK).text(table.title, MARGIN);
  doc.moveDown(0.2);
  drawHeader();
  if (table.rows.length === 0) {
    doc
      .font('body')
      .fontSize(BODY_SIZE)
      .fillColor(MUTED)
      .text('Nothing in this period.', MARGIN + CELL_PAD, doc.y + CELL_PAD);
    doc.moveDown(0.5);
  }
  for (const row of table.rows) {
    const texts = [row.type, ...row.cells.map((cell, k) => cellText(cell, table.columns[k]!))];
    const font = row.emphasis ? 'bold' : 'body';
    // Measured only near the foot of a page, where the row might not fit.
    if (doc.y + 40 > bottom() && doc.y + rowHeight(texts, font) > bottom()) {
      doc.addPage();
      drawHeader();
    }
    drawRow(texts, font);
  }
  doc.moveDown(1);
}
