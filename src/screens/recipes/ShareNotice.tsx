import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ShareOutcome } from '../../platform/share';
import { AppText, Colors, Fonts } from '../../theme';

const SAID: Partial<Record<ShareOutcome, string>> = {
  copied: 'Copié',
  failed: "Le texte n'a pas pu être partagé ni copié.",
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
      if (alive.current) setSaid(SAID[outcome] ?? '');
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
