import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActorDetailFunction } from '@/core/details/actor_detail_function';
import type { Actor } from '@/data/models/movie_detail_model';
import type { DetailViewProvider } from '@/providers/detail_view_provider';
import { colors } from '@/ui/theme/colors';
import { ShimmerLoadingWidget } from '@/ui/widgets/loaders';
import { pictureLabel } from '@/ui/widgets/picture_label';

const MAX_NAME = 12;
const CUT_NAME = 10;

/** A name over 12 characters is cut to its first 10 and "...". */
export function personLabel(name: string | null): string {
  if (name === null) return '';
  return name.length > MAX_NAME ? `${name.slice(0, CUT_NAME)}...` : name;
}

function Photo({ uri }: { uri: string | null }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View style={styles.photo}>
      {uri && loaded !== uri ? <ShimmerLoadingWidget isLoading child={<View style={styles.photoFill} />} /> : null}
      {uri ? <Image source={{ uri }} cachePolicy="memory-disk" contentFit="cover" style={StyleSheet.absoluteFill} onLoad={() => setLoaded(uri)} {...pictureLabel(null)} /> : null}
    </View>
  );
}

function PersonBox({ person, state }: { person: Actor; state: DetailViewProvider }) {
  const id = person.id;
  return (
    <Pressable
      style={styles.box}
      testID={`person-${id ?? 'none'}`}
      accessibilityRole="button"
      // A person without an id has no page to open.
      disabled={id === null}
      onPress={id === null ? undefined : () => ActorDetailFunction.function(id, { detail: state })}
    >
      <Photo uri={person.image} />
      <Text style={styles.name} numberOfLines={1}>
        {personLabel(person.name)}
      </Text>
    </Pressable>
  );
}

/** The director, then the actors, each opening the person's page. */
export function PeopleStrip({ director, actors, state }: { director: readonly Actor[]; actors: readonly Actor[]; state: DetailViewProvider }) {
  const first = director[0];
  return (
    <View style={styles.strip}>
      {first ? (
        <>
          <PersonBox person={first} state={state} />
          <View style={styles.gap} />
        </>
      ) : null}
      <FlatList
        horizontal
        data={actors as Actor[]}
        keyExtractor={(a, i) => `${a.id ?? 'a'}-${i}`}
        renderItem={({ item }) => <PersonBox person={item} state={state} />}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 83, flexDirection: 'row' },
  gap: { width: 3 },
  list: { flex: 1 },
  box: { width: 65, alignItems: 'center' },
  photo: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  photoFill: { width: 60, height: 60, backgroundColor: colors.grey },
  name: { color: colors.white, fontSize: 8, marginTop: 5, textAlign: 'center' },
});
