declare module 'react-native-razorpay' {
  interface RazorpaySuccess {
    razorpay_payment_id?: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }
  const RazorpayCheckout: {
    /** Settles with the success event's data, or rejects with the error event's. */
    open(options: object): Promise<RazorpaySuccess>;
  };
  export default RazorpayCheckout;
}
