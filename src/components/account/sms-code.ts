export { useSmsCountdown, SMS_CODE_TEXTS, SMS_COUNTDOWN_SECONDS, type SmsCountdown, type SmsCountdownOptions } from './use-sms-countdown'
export { default as SmsCodeButton } from './SmsCodeButton.vue'
