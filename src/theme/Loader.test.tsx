import { render, screen } from '@testing-library/react-native';

import { Loader } from './Loader';

describe('Loader', () => {
  it('is a transparent fading modal with a looping animation and no way to close it', async () => {
    await render(<Loader />);
    const modal = screen.getByTestId('loader');
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
    // The hardware back does not dismiss it: only the screen that shows it can remove it.
    expect(modal.props.onRequestClose()).toBeUndefined();
    expect(screen.getByTestId('loader-backdrop')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)', flex: 1 });
    expect(screen.getByTestId('loader-animation')).toHaveStyle({ width: 120, height: 120 });
    expect(screen.getByTestId('loader-animation').props.accessibilityHint).toBe('loop');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
