import type { ReactTestInstance } from 'react-test-renderer';

/** The addresses of the network pictures drawn under `node`, in order. */
export function pictures(node: ReactTestInstance): string[] {
  return node.findAll((n) => typeof n.props.source?.uri === 'string' && typeof n.type !== 'string').map((n) => n.props.source.uri as string);
}
