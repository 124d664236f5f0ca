import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingBar } from '../../common/LoadingBar';
import { colors } from '../../common/theme';

const WIDTH = 90;
// Until the picture tells its own shape, the box keeps the shape of the demo pictures.
const DEFAULT_ASPECT = 3 / 2;

/**
 * A course picture 90 wide, its height following the picture. While it loads,
 * and for good if it never does, a linear progress bar stands in its place.
 */
export function CoursePicture({ uri }: Readonly<{ uri: string }>) {
  const [aspect, setAspect] = useState<number | null>(null);
  const onLoad = ({ source }: ImageLoadEventData) => {
    setAspect(
      source.width > 0 && source.height > 0 ? source.width / source.height : DEFAULT_ASPECT,
    );
  };
  return (
    <View style={styles.box}>
      <Image
        source={{ uri }}
        style={[styles.picture, { aspectRatio: aspect ?? DEFAULT_ASPECT }]}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
        onLoad={onLoad}
        accessible={false}
        // Decoration: the control around it carries the name; on the web an empty alt says so.
        accessibilityLabel=""
        testID="course-picture"
      />
      {aspect === null && (
        <View style={styles.loading}>
          <LoadingBar color={colors.primary} style={styles.bar} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, justifyContent: 'center' },
  picture: { width: WIDTH },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  bar: { width: WIDTH },
});
