import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** A text drawn in a Quicksand family that also asks for a weight, which Android cannot draw. */
export interface WeightedQuicksandText {
  text: string;
  fontFamily: string;
  fontWeight: TextStyle['fontWeight'];
}

function ownText(node: ReactTestRendererJSON): string {
  return (node.children ?? []).filter((child) => typeof child === 'string').join('');
}

/**
 * Walks a rendered tree and lists every text whose style (inherited from the texts around it, as
 * React Native inherits it) pairs a Quicksand family with a `fontWeight`.
 */
export function findWeightedQuicksand(tree: Tree): WeightedQuicksandText[] {
  const found: WeightedQuicksandText[] = [];
  const visit = (node: ReactTestRendererJSON | string, inherited: TextStyle | null) => {
    if (typeof node === 'string') return;
    let style = inherited;
    if (node.type === 'Text') {
      const own: TextStyle = {
        ...(inherited ?? {}),
        ...(StyleSheet.flatten(node.props.style) ?? {}),
      };
      style = own;
      const { fontFamily, fontWeight } = own;
      if (fontFamily?.startsWith('Quicksand') && fontWeight !== undefined) {
        found.push({ text: ownText(node), fontFamily, fontWeight });
      }
    }
    for (const child of node.children ?? []) visit(child, style);
  };
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(root, null);
  return found;
}
