// Paths of the documents on the public web site that the app opens itself.
export const USER_AGREEMENT_PATH = '/link/1/User-agreement.html'
export const PRIVACY_PATH = '/link/1/Privacy-Restaurant.html'
