import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

type Layers = Readonly<{ set: (id: number, node: ReactNode | null) => void; nextId: () => number }>;

const LayersContext = createContext<Layers | null>(null);

/**
 * Where layers (dialogs) are drawn: over its children, inside its own bounds, so on a
 * wide window a dialog stays in the app's column.
 */
export function LayerHost({ children }: Readonly<{ children: ReactNode }>) {
  const [layers, setLayers] = useState<ReadonlyMap<number, ReactNode>>(new Map());
  const [context] = useState<Layers>(() => {
    let last = 0;
    return {
      nextId: () => ++last,
      set: (id, node) =>
        setLayers((before) => {
          const after = new Map(before);
          if (node === null) after.delete(id);
          else after.set(id, node);
          return after;
        }),
    };
  });
  return (
    <LayersContext.Provider value={context}>
      <View style={styles.fill}>
        {children}
        {[...layers].map(([id, node]) => (
          <Fragment key={id}>{node}</Fragment>
        ))}
      </View>
    </LayersContext.Provider>
  );
}

/** Draws its children in the nearest LayerHost, over everything else there. */
export function Layer({ children }: Readonly<{ children: ReactNode }>) {
  const layers = useContext(LayersContext);
  if (!layers) throw new Error('Layer needs a LayerHost above it');
  const [id] = useState(() => layers.nextId());
  useLayoutEffect(() => {
    layers.set(id, children);
  });
  useLayoutEffect(() => () => layers.set(id, null), [layers, id]);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
