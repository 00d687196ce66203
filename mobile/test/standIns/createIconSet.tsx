// The icon font needs native modules; the stand-in shows which glyph was asked for.
export default function createIconSet() {
  return function Icon({ name, testID }: { name: string; testID?: string }) {
    return <span data-icon={name} data-testid={testID} />;
  };
}
