/** The consent card's texts, shared by the guide page and the start-up script's copy of the card. */
export const CONSENT_TITLE = '欢迎使用禾岚优才';
export const CONSENT_LEAD = '\n我们向您主要说明：\n ';
export const CONSENT_BODY =
  '1. 为了向您提供禾岚优才 App 的基本服务，我们会收集用于提供招聘/求职功能的个人信息（例如手机号码、地理位置等个人信息），您可以选择不提供，但会影响到相关功能的使用。\n2. 我们努力保护您的信息安全，您可以查询、更正以及删除您的个人信息。同时，我们也提供账号注销功能。\n3. 未经您的同意，我们不会将您的个人信息共享给第三方或者用于《隐私政策》所述目的之外的其他用途。 \n \n点击“同意”，视为您已经阅读并同意禾岚优才';
