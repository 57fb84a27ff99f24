/** What the local gateway says about the engines behind it. */
export type GatewayStatusEntity = {
  /** The partner is the built-in demo tutor, not an AI service. */
  readonly demoPartner: boolean;
};
