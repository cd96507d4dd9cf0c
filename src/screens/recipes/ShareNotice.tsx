import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../core/l10n/i18n';
import type { ShareOutcome } from '../../platform/share';
import { AppText, Colors, Fonts } from '../../theme';

const SAID: Partial<Record<ShareOutcome, 'partage.copie' | 'partage.echec'>> = {
  copied: 'partage.copie',
  failed: 'partage.echec',
};

/** What a share leaves to say: "Copié" where the text went to the clipboard, or the failure. */
export function useShareNotice() {
  const [said, setSaid] = useState('');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const after = useCallback((sharing: Promise<ShareOutcome>) => {
    setSaid('');
    void sharing.then((outcome) => {
      const key = SAID[outcome];
      if (alive.current) setSaid(key ? t(key) : '');
    });
  }, []);
  return { said, after };
}

export function ShareNotice({ notice }: { notice: ReturnType<typeof useShareNotice> }) {
  return (
    <AppText style={styles.said} aria-live="polite" testID="partage-annonce">
      {notice.said}
    </AppText>
  );
}

const styles = StyleSheet.create({
  said: { color: Colors.green, fontFamily: Fonts.type.lovonjaBold, fontSize: Fonts.moderateScale(13), marginTop: 4 },
});
