// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundaryOf, MultipartError, parseMultipart } from './multipart';

/**
 * The dashes inside the boundary check that '--' ends the body only straight after a whole
 * delimiter.
 */
const B = 'XyZ--boundary';

/**
 * Strings become one byte per character through latin1, so text beyond that range must be passed
 * as a Buffer, as the UTF-8 test does.
 */
function body(...chunks: Array<string | Buffer>): Buffer {
  return Buffer.concat(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c, 'latin1') : c)));
}

// Bytes that look like delimiters without being one (the boundary text not
// preceded by CRLF, CRLF pairs) and every byte value.
const tricky = Buffer.concat([Buffer.from(`\r\n\r\nx--${B}--\r\n-${B}`), Buffer.from(Array.from({ length: 256 }, (_, i) => i))]);

describe('multipart reader', () => {
  it.each([
    ['multipart/form-data; boundary=XyZ--boundary', B],
    ['multipart/form-data; boundary="quoted ; boundary"', 'quoted ; boundary'],
    ['Multipart/Form-Data;charset=utf-8;BOUNDARY=abc', 'abc'],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('reads the boundary of %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });

  it('splits text fields and files with their names, types and exact bytes', () => {
    // The file's bytes begin with blank lines themselves, so its headers must end at the first
    // blank line and not at a later one.
    const raw = body(
      'preamble ignored\r\n',
      `--${B}\r\nContent-Disposition: form-data; name="vehicle_plate"\r\n\r\nLEA-2231\r\n`,
      `--${B}\r\nContent-Disposition: form-data; name="cnic_front"; filename="front; side \\"A\\".jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      tricky,
      `\r\n--${B}\r\nContent-Disposition: form-data; name="empty"; filename=""\r\nContent-Type: application/octet-stream\r\n\r\n`,
      `\r\n--${B}--\r\n`,
    );
    const parts = parseMultipart(raw, B);
    // A null filename marks a plain field, while '' is a file input sent with no file. The CRLF
    // before a delimiter belongs to the delimiter, hence lengths of 8 and 0.
    expect(parts.map((p) => [p.field, p.filename, p.contentType, p.data.length])).toEqual([
      ['vehicle_plate', null, null, 8],
      ['cnic_front', 'front; side "A".jpg', 'image/jpeg', tricky.length],
      ['empty', '', 'application/octet-stream', 0],
    ]);
    expect(parts[0].data.toString()).toBe('LEA-2231');
    // Equal length doesn't prove equal content: this comparison also catches altered bytes.
    expect(parts[1].data.equals(tricky)).toBe(true);
  });

  it('keeps UTF-8 field names and values as sent', () => {
    // Ends without a CRLF after the closing delimiter, which the parser must accept.
    const raw = body(`--${B}\r\n`, Buffer.from('Content-Disposition: form-data; name="note_ü"\r\n\r\nRs 500 · ok\r\n'), `--${B}--`);
    const [part] = parseMultipart(raw, B);
    expect([part.field, part.data.toString('utf8')]).toEqual(['note_ü', 'Rs 500 · ok']);
  });

  it('reads a body with no parts', () => {
    expect(parseMultipart(body(`--${B}--\r\n`), B)).toEqual([]);
  });

  // Each body breaks one rule. The one without headers fails because its empty header block has no
  // colon.
  it.each([
    ['no boundary at all', 'just text'],
    ['no closing boundary', `--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`],
    ['a part without headers', `--${B}\r\n\r\n\r\nvalue\r\n--${B}--`],
    ['a part without a field name', `--${B}\r\nContent-Disposition: form-data\r\n\r\nv\r\n--${B}--`],
    ['a part that is not form-data', `--${B}\r\nContent-Disposition: attachment; name="a"\r\n\r\nv\r\n--${B}--`],
    ['garbage after a delimiter', `--${B}xx\r\nContent-Disposition: form-data; name="a"\r\n\r\nv\r\n--${B}--`],
  ])('refuses %s', (_case, raw) => {
    // Checks the class, so an accidental TypeError would fail the test.
    expect(() => parseMultipart(body(raw), B)).toThrow(MultipartError);
  });
});
