import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CoverPicture } from '../../components/picture/CoverPicture';
import { useDataSaving } from '../../core/dataSaving';
import { useT } from '../../core/l10n/useT';
import { ScreenHeading } from '../../navigation/screen/ScreenHeading';
import { useScreenFocus } from '../../navigation/screen/useScreenFocus';
import { dismissKeyboard } from '../../platform/keyboard';
import { type AppMetrics, AppText, Colors, Fonts, useMetrics, useMetricStyles } from '../../theme';
import { Icons } from '../../theme/Icons';
import { type MessageCard, WELCOME_CARDS } from './messages';
import { Reglages } from './Reglages';

const photoSize = (H: number) => H * 0.08;
// The regular text font is the platform's own.

function MessageCardView({ item }: { item: MessageCard }) {
  const t = useT();
  const lowData = useDataSaving().on;
  const styles = useMetricStyles(makeStyles);
  const photo = photoSize(useMetrics().screenHeight);
  return (
    <View style={styles.card} testID={`message-card-${item.id}`}>
      <View style={styles.row}>
        <CoverPicture uri={item.profile} style={styles.photo} drawnWidth={lowData ? photo : undefined} lowData={lowData} />
        <View style={styles.column}>
          <AppText>
            <AppText style={styles.name}>{item.name}</AppText>
            <AppText style={styles.notification}>{item.notification}</AppText>
          </AppText>
          <AppText style={styles.comment}>{item.comment}</AppText>
          <View style={styles.timeLine}>
            <Icons.AccessTime size={15} color="#d4d4d4" aria-hidden />
            <AppText style={styles.time}>{t(item.time)}</AppText>
          </View>
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

export function Notifications() {
  const t = useT();
  const styles = useMetricStyles(makeStyles);

  useEffect(() => {
    dismissKeyboard();
  }, []);

  useScreenFocus('Notifications', { dismissesKeyboard: true });

  return (
    <View style={styles.page}>
      <ScreenHeading hidden>{t('messages.titre')}</ScreenHeading>
      <View style={styles.area}>
        <FlatList
          data={WELCOME_CARDS}
          keyExtractor={(card) => String(card.id)}
          renderItem={({ item }) => <MessageCardView item={item} />}
          ListHeaderComponent={Reglages}
          // The last card clears the tab bar.
          ListFooterComponent={<View style={styles.band} />}
          testID="messages-list"
        />
      </View>
    </View>
  );
}

const makeStyles = ({ screenWidth: W, screenHeight: H }: AppMetrics) => {
  const PHOTO = photoSize(H);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: '#2d324f' },
    area: { flex: 1, backgroundColor: Colors.snow },
    card: { backgroundColor: Colors.snow, marginLeft: W * 0.04 },
    row: { flexDirection: 'row', marginVertical: H * 0.02 },
    photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, marginRight: W * 0.04 },
    column: { width: W * 0.7 },
    name: { color: '#363636', fontSize: Fonts.moderateScale(15), fontFamily: Fonts.type.MontserratMedium },
    notification: { color: '#b7b7b7', fontSize: Fonts.moderateScale(12) },
    comment: {
      color: '#6f6f6f',
      fontSize: Fonts.moderateScale(15),
      textAlign: 'left',
      marginTop: 4,
    },
    timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    time: { color: '#b7b7b7', fontSize: Fonts.moderateScale(12), marginLeft: 4 },
    // A thousandth of the height, but never thinner than the screen can draw.
    separator: { height: Math.max(H * 0.001, StyleSheet.hairlineWidth), backgroundColor: '#b7b7b7' },
    band: { height: 75 },
  });
};
