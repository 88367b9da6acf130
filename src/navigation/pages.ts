import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The pages of a signed-in home's stack and the parameters each takes. */
export type SignedInPages = {
  Home: undefined;
  LawyerDashboard: undefined;
  IndependentLawyerPractice: undefined;
};

export type SignedInNavigation = NativeStackNavigationProp<SignedInPages>;

export function useAppNavigation(): SignedInNavigation {
  return useNavigation<SignedInNavigation>();
}
