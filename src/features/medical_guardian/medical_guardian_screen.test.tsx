import { screen } from '@testing-library/react-native';
import { renderPage } from '@/testing/render_page';

describe('smoke', () => {
  it('shows the doses', async () => {
    await renderPage('MedicalGuardian');
    expect(await screen.findByTestId('dose-card-7101')).toBeOnTheScreen();
    screen.debug({ mapProps: () => ({}) });
  });
});
