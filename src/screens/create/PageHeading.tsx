import { StyleSheet, View } from 'react-native';

import { Picture } from '../../components/picture/Picture';
import { useT } from '../../core/l10n/useT';
import { AppText, Colors, Fonts } from '../../theme';
import { namedPicture } from '../../theme/pictures';

const asterisk = require('../../../assets/images/asterisk.png');

/** A page's heading; required fields carry the asterisk. */
export function PageHeading({ title, required = false }: { title: string; required?: boolean }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <AppText style={styles.title} accessibilityRole="header" aria-level={2}>{title}</AppText>
      {required ? <Picture
          source={asterisk}
          style={styles.asterisk}
          contentFit="contain"
          testID="asterisk"
          {...namedPicture(t('assistant.obligatoire'))}
        /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.type.MontserratBold,
    fontSize: Fonts.moderateScale(13),
    color: Colors.charcoal,
  },
  asterisk: { width: 9, height: 9, marginLeft: 4, marginTop: 1 },
});
