/** JSON already written out, placed into a larger document as it is instead of serialised again. */
export class JsonText {
  constructor(readonly text: string) {}
}
