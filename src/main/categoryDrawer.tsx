import { StyleSheet } from 'react-native';

import { Category } from '../models/category';
import { useAppNavigation } from '../navigation/routes';
import { Accordion } from '../ui/controls/Accordion';
import { ListItem } from '../ui/controls/ListItem';
import { colors } from '../ui/theme';
import { useStoredFlag } from './pageStorage';

function LeafTile({ node }: Readonly<{ node: Category }>) {
  const navigation = useAppNavigation();
  return (
    <ListItem
      title={node.label}
      titleStyle={styles.title}
      // The drawer stays open, so coming back shows it as it was.
      onPress={() => navigation.push('NewPage', { number: node.number, title: node.label })}
    />
  );
}

function GroupTile({ node }: Readonly<{ node: Category }>) {
  const [expanded, setExpanded] = useStoredFlag(node, false);
  return (
    <Accordion
      title={node.label}
      titleStyle={styles.title}
      style={styles.group}
      expanded={expanded}
      onPress={() => setExpanded(!expanded)}
    >
      {node.children.map((child) => _buildTiles(child))}
    </Accordion>
  );
}

/** The tile of one node, with its children's tiles inside a group. */
export function _buildTiles(node: Category) {
  return Category.isLeaf(node) ? (
    <LeafTile key={node.number} node={node} />
  ) : (
    <GroupTile key={`group-${node.number}`} node={node} />
  );
}

/** The drawer's view of one group of the category tree. */
export function CategoryItem({ node }: Readonly<{ node: Category }>) {
  return _buildTiles(node);
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', color: colors.black },
  group: { backgroundColor: colors.white },
});
