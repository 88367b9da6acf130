import { lazyComponent } from '@/core/pages/lazy';
import { page } from '@/core/pages/page';

export const lawyerDashboardScreen = lazyComponent(() =>
  import('./lawyer_dashboard_screen').then((m) => m.LawyerDashboardScreen),
);

export const independentLawyerPracticeScreen = lazyComponent(() =>
  import('./independent_lawyer_practice_screen').then((m) => m.IndependentLawyerPracticeScreen),
);

/** The two lawyer homes open each other as pages and hand on the sign-out they were given. */
export const lawyerPages = {
  LawyerDashboard: page()({ screen: lawyerDashboardScreen, needsLogout: true }),
  IndependentLawyerPractice: page()({ screen: independentLawyerPracticeScreen, needsLogout: true }),
  LawyerConsultation: page()({
    screen: lazyComponent(() =>
      import('./lawyer_consultation_screen').then((m) => m.LawyerConsultationScreen),
    ),
  }),
};
