export { default as PrivacyPolicyDialog } from './PrivacyPolicyDialog.vue'
export { agreementUrl, openAgreement, quitWithoutConsent, type AgreementPage } from './agreement'
