import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { AppText, AppTextInput } from './AppText';

describe('AppText', () => {
  it('ignores the phone font size unless told otherwise', async () => {
    await render(
      <>
        <AppText>Salama</AppText>
        <AppText allowFontScaling>Veloma</AppText>
        <AppTextInput placeholder="Anarana" />
      </>,
    );
    expect(screen.getByText('Salama').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Veloma').props.allowFontScaling).toBe(true);
    expect(screen.getByPlaceholderText('Anarana').props.allowFontScaling).toBe(false);
  });

  it('hands the ref to the input', async () => {
    const ref = createRef<TextInput>();
    await render(<AppTextInput ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});
