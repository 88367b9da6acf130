declare module 'react-native-razorpay' {
  /** What the checkout reports on success (keys as the SDK sends them). */
  export interface RazorpaySuccessData {
    razorpay_payment_id?: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }
  /** What the checkout reports on a failure or cancellation. */
  export interface RazorpayErrorData {
    code?: number;
    description?: string;
  }
  export interface RazorpayWalletData {
    external_wallet?: string;
  }
  const RazorpayCheckout: {
    open(options: Record<string, unknown>): Promise<RazorpaySuccessData>;
    onExternalWalletSelection(callback: (data: RazorpayWalletData) => void): void;
  };
  export default RazorpayCheckout;
}
