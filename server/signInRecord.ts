// The sign-in answer: what every sign-in (SMS code, password, the test routes' sign-in) hands the app.
import type { User } from './state.ts'

/** The sign-in answer, stored whole by the app as `userInfo`. */
export function signInRecord(user: User, token: string) {
  return {
    uid: user.uid,
    token,
    mobile: user.mobile,
    user_name: user.user_name,
    nick_name: user.nick_name,
    user_headimg: user.user_headimg,
    sex: user.sex,
    level: user.level,
    province_id: user.province_id,
    city_id: user.city_id,
    district_id: user.district_id,
    create_time: user.create_time,
  }
}
