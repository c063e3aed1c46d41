import { ScrollView, View } from 'react-native';
import { useMountInTurn } from '@/ui/widgets/mount_in_turn';
import type { HomeRowsProps } from '@/ui/views/home/widgets/home_rows';
import { ListWidget, ROW_HEIGHT } from '@/ui/views/home/widgets/list_widget';

/**
 * The home's vertical list in the browser: a plain scroll view, laid out once, without the
 * recycling list's measuring passes. Each row mounts in its own turn (its room kept until then),
 * so that no task of building the page grows long.
 */
export function HomeRows({ rowCount, header, footer, refreshControl }: HomeRowsProps) {
  return (
    <ScrollView refreshControl={refreshControl} showsVerticalScrollIndicator={false}>
      {header}
      {Array.from({ length: rowCount }, (_, i) => (
        <RowInTurn key={i} index={i} />
      ))}
      {footer}
    </ScrollView>
  );
}

function RowInTurn({ index }: { index: number }) {
  const ready = useMountInTurn();
  return ready ? <ListWidget index={index} /> : <View style={{ height: ROW_HEIGHT }} />;
}
