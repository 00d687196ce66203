import { JsonText } from '../http/jsonText';
import { EXPORT_LISTS } from './schemas';
import type { ExportParts } from './service';

type Serialize<T> = (value: T) => string;

/**
 * The export as JSON text in pieces: the head object without its closing brace, each list
 * a page at a time, then the tail object without its opening one. The pieces join into the
 * one document the schemas describe, while only a page of any list is in memory.
 */
export async function* exportDocument(
  parts: ExportParts,
  serialize: { head: Serialize<ExportParts['head']>; tail: Serialize<ExportParts['tail']> },
): AsyncGenerator<string> {
  yield serialize.head(parts.head).slice(0, -1);
  for (const name of EXPORT_LISTS) {
    yield `,${JSON.stringify(name)}:[`;
    let separator = '';
    for await (const page of parts.lists[name]) {
      let text = '';
      for (const item of page) {
        text += separator + (item instanceof JsonText ? item.text : JSON.stringify(item));
        separator = ',';
      }
      yield text;
    }
    yield ']';
  }
  yield `,${serialize.tail(parts.tail).slice(1)}`;
}
