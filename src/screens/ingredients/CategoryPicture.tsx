import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CoverPicture } from '../../components/picture/CoverPicture';
import { useDataSaving } from '../../core/dataSaving';
import { SharedElement } from '../../navigation/SharedElement';
import { category as categoryElement } from '../../navigation/sharedElements';
import { Colors, useMetrics } from '../../theme';

type Props = { id: string; picture: string; veilStyle?: ViewStyle; children: ReactNode };

/**
 * A category's picture under a veil with its name over it. The tile and the price list's
 * header draw it alike and share the picture, which travels from one to the other.
 */
export function CategoryPicture({ id, picture, veilStyle, children }: Props) {
  // Saving data, both ask for the narrowest copy as wide as the screen: still one picture.
  const lowData = useDataSaving().on;
  const { screenWidth } = useMetrics();
  return (
    <>
      <SharedElement id={categoryElement(id)} style={StyleSheet.absoluteFill}>
        <CoverPicture uri={picture} style={styles.picture} drawnWidth={lowData ? screenWidth : undefined} lowData={lowData} />
      </SharedElement>
      <View style={[styles.veil, veilStyle]}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.veil, alignItems: 'center', justifyContent: 'center' },
});
