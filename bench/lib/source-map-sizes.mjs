// Which source modules a built JavaScript file is made of, read from its source map: each mapped
// stretch of generated code counts for the source it came from, so a chunk's bytes split into its
// modules (minified bytes; gzip shrinks them all alike closely enough to rank them).
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one base64 VLQ segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A readable name for a source path: the package for a dependency, the path under src otherwise. */
export function moduleName(source) {
  const path = source.replace(/^(\.\.\/)+/, '').replace(/\?.*$/, '');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = path.slice(inModules + 'node_modules/'.length).split('/');
    const pkg = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    const file = rest.slice(rest[0].startsWith('@') ? 2 : 1).join('/');
    return `${pkg} · ${file}`;
  }
  return path;
}

/** Bytes of `file` per source module (unmapped code counts as "(unmapped)"); empty without a map. */
export function bytesBySource(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return new Map();
  const code = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const length = code[index]?.length ?? 0;
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of line ? line.split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0];
      add(owner, column - start);
      start = column;
      if (values.length >= 4) {
        source += values[1];
        owner = moduleName(map.sources[source] ?? '(unmapped)');
      } else {
        owner = '(unmapped)';
      }
    }
    add(owner, length - start);
  });
  return totals;
}
