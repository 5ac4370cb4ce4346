/*
 * Sends the app's requests to the lesson server and turns each answer into a model or a success
 * flag. Commands go through command, which looks at the errors of the answer; reads go through
 * model, which hands the body to a fromJson reader. Both take the request as a closure and call it
 * inside their own try, so building, sending and parsing share one failure path that logs and
 * yields false or null. postUserInfo has a try of its own because it has a third outcome, and ping
 * uses neither helper. No state is kept between calls.
 */
import { log } from '../common/log';
import { isTablet } from '../common/tablet';
import { AppConfigModel } from '../models/app_config_model';
import { BannerModel } from '../models/banner_model';
import { BaseModel } from '../models/base_model';
import { FollowedTeacherModel } from '../models/followed_teacher_model';
import { HomePageModel } from '../models/home_page_model';
import { LoginModel } from '../models/login_model';
import { MineMenusModel } from '../models/mine_menus_model';
import { PracticeGrowingUpModel } from '../models/practice_growing_up_model';
import { RUVActionsModel } from '../models/ruv_actions_model';
import { ScheduleCancelInfo } from '../models/schedule_cancel_info';
import { ScheduleNumModel } from '../models/schedule_num_model';
import { TeacherEvaluateConfigModel } from '../models/teacher_evaluate_config_model';
import { TeacherEvaluateInfoModel } from '../models/teacher_evaluate_info_model';
import { UserInfoModel } from '../models/user_info_model';
import { RUVRequest } from '../net/ruv_request';
import { fileStore } from '../platform/file_store';
import type { HttpResponse } from '../platform/http';
import { MultipartForm } from '../platform/http';
import { isJsonMap, type JsonMap, type JsonValue } from '../platform/json';
import { ApiUrl } from './api_url';

/**
 * The helpers read a null response through optional chaining, so to them it looks like an answer
 * whose body is undefined.
 */
type Answer = Promise<HttpResponse | null>;

/** A decimal integer as text, or a failure naming the text. */
function parseInteger(text: string | undefined | null): number {
  if (text == null) throw new TypeError('FormatException: the id is absent');
  const trimmed = text.trim();
  const value = Number(trimmed);
  // Both tests are needed. Number alone would turn "" into 0 and "1e3" into 1000, which the
  // pattern rejects; the pattern alone would let through 9007199254740993, which a number cannot
  // hold exactly. " 42 " passes as 42 and "+7" as 7.
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new TypeError(`FormatException: not an integer: "${text}"`);
  }
  return value;
}

/**
 * Throws inside the try of model, so a body that is not a JSON object ends as a logged failure and
 * null instead of reaching the reader.
 */
function asMap(data: JsonValue | string | undefined): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`the answer is not a JSON object`);
  return data;
}

/**
 * Judges by the body alone: a missing or empty errors list is success, one entry is failure. The
 * HTTP status is not looked at here.
 */
function succeeded(response: HttpResponse | null): boolean {
  const errors = BaseModel.fromJson(response?.data).errors;
  return errors === undefined || errors.length === 0;
}

const apiLog = (message: string) => log.writeLog('API', message);
/**
 * Takes the name first and the error later, so failureLine('getBanners') can be handed to model as
 * its line argument and is only called if something fails.
 */
const failureLine = (name: string) => (error: unknown) => `KVKVKV API.${name} ${String(error)} `;

/** The lesson server's operations. None of them throws: failures are logged and become the failure value. */
export class API {
  /**
   * The await inside the try matters: without it a rejected request would leave this method as a
   * rejection instead of becoming false.
   */
  private async command(name: string, send: () => Answer): Promise<boolean> {
    try {
      return succeeded(await send());
    } catch (error) {
      apiLog(failureLine(name)(error));
      return false;
    }
  }

  /**
   * Runs send, then read, and gives null when either throws. With castToMap the body must be a
   * JSON object before read sees it; without it read gets the body as it came, undefined included,
   * and must cope with that or throw. The line callback exists because some operations log under a
   * different prefix.
   */
  private async model<T>(
    read: (json: unknown) => T,
    send: () => Answer,
    line: (error: unknown) => string,
    castToMap = false,
  ): Promise<T | null> {
    try {
      const data = (await send())?.data;
      return read(castToMap ? asMap(data) : data);
    } catch (error) {
      apiLog(line(error));
      return null;
    }
  }

  postScheduleCancel(body: JsonMap): Promise<boolean> {
    return this.command('postScheduleCancel', () => new RUVRequest().post(body, ApiUrl.POST_SCHEDULE_CANCEL));
  }

  postSetUserNote(body: JsonMap): Promise<boolean> {
    return this.command('postSetUserNote', () => new RUVRequest().post(body, ApiUrl.POST_SET_USER_NOTE));
  }

  teacherEvaluate(scheduleId: string, tagIds: JsonValue[], remark: string, type: string): Promise<boolean> {
    return this.command('teacherEvaluate', () =>
      new RUVRequest().post(
        { schedule_id: scheduleId, tag_ids: tagIds, remark, type },
        ApiUrl.TEACHER_EVALUATE,
      ),
    );
  }

  /**
   * The id is parsed inside the closure, so an absent or non-numeric id is caught by command: the
   * result is false, a line is logged and no request goes out. Moving the parse outside would make
   * the method throw. The server gets a number here, while schedule ids are sent as text.
   */
  followTeacher(teacherId: string | undefined | null): Promise<boolean> {
    return this.command('followTeacher', () =>
      new RUVRequest().post({ teacher_id: parseInteger(teacherId) }, ApiUrl.FOLLOW_TEACHER),
    );
  }

  unfollowTeacher(teacherId: string | undefined | null): Promise<boolean> {
    return this.command('unfollowTeacher', () =>
      new RUVRequest().post({ teacher_id: parseInteger(teacherId) }, ApiUrl.UNFOLLOW_TEACHER),
    );
  }

  teacherEvaluateDelete(scheduleId: string): Promise<boolean> {
    return this.command('teacherEvaluateDelete', () =>
      new RUVRequest().post({ schedule_id: scheduleId }, ApiUrl.TEACHER_EVALUATE_DEL),
    );
  }

  getCoursePageList(): Promise<HomePageModel | null> {
    return this.model(
      (json) => HomePageModel.fromJson(json),
      () => new RUVRequest().get(ApiUrl.GET_COURSE_PAGE_LIST_URL),
      (error) => `PWPWPW API.getCoursePageList error: ${String(error)}`,
    );
  }

  /**
   * The status key occurs three times, which an object of query parameters could not hold, so the
   * query is written into the URL. A failure is logged under the name getHomeList.
   */
  getHomePageModel(): Promise<HomePageModel | null> {
    return this.model(
      (json) => HomePageModel.fromJson(json),
      () =>
        new RUVRequest().get(
          `${ApiUrl.GET_HOME_PAGE_LIST_URL}?status[]=0&status[]=1&status[]=2&cp=0&num=300&order=asc`,
        ),
      (error) => `PWPWPW API.getHomeList error: ${String(error)}`,
    );
  }

  getBanners(positions: readonly number[]): Promise<BannerModel | null> {
    let position = '';
    // Each number is followed by a comma, the last one too: [1, 3] gives "1,3,", and an empty list
    // gives an empty position.
    for (const p of positions) position += `${p},`;
    return this.model(
      (json) => BannerModel.fromJson(json),
      () => new RUVRequest().get(ApiUrl.BANNER, { queryParameters: { position } }),
      failureLine('getBanners'),
      true,
    );
  }

  async getUserInfo(): Promise<UserInfoModel> {
    const model = await this.model(
      (json) => UserInfoModel.fromJson(json),
      () => new RUVRequest().get(ApiUrl.GET_USER_INFO),
      failureLine('getUserInfo'),
    );
    // A failed call gives a freshly made model, so callers need no null check but cannot tell a
    // failure from this result; only the log shows it.
    return model ?? new UserInfoModel();
  }

  readMeMore(): Promise<RUVActionsModel | null> {
    return this.model(
      (json) => RUVActionsModel.fromJson(json),
      () => new RUVRequest().get(ApiUrl.READ_ME),
      failureLine('readMeMore'),
      true,
    );
  }

  /**
   * The page size is chosen at each call, 20 on a tablet and 10 otherwise. Page 2 on a phone asks
   * for "?cp=2&size=10". Pages fetched under different sizes would not line up.
   */
  getFollowTeacherPageList(page: number): Promise<FollowedTeacherModel | null> {
    return this.model(
      (json) => FollowedTeacherModel.fromJson(json),
      () =>
        new RUVRequest().get(
          `${ApiUrl.GET_LIKED_TEACHER_LIST_URL}?cp=${page}&size=${isTablet() ? '20' : '10'}`,
        ),
      failureLine('getFollowTeacherPageList'),
    );
  }

  /** Name change, and the avatar when `filePath` is given; null when the call failed. */
  async postUserInfo(name: string, { filePath = '' }: { filePath?: string } = {}): Promise<boolean | null> {
    const form = new MultipartForm().addText('name', name);
    try {
      // An empty path means the name is sent alone, without a thumb part.
      if (filePath !== '') {
        // For "/tmp/a/me.png" this gives "me.png". Without a slash lastIndexOf is -1, so the slice
        // starts at 0 and keeps the whole path. The extension below works the same way and goes
        // only into the debug line.
        const fileName = filePath.slice(filePath.lastIndexOf('/') + 1);
        const extension = filePath.slice(filePath.lastIndexOf('.') + 1);
        log.printDebugLog(`KVKVKV API.postUserInfo ${extension} ${fileName}`);
        // The file is read inside the try, so one that cannot be read ends as null and nothing is
        // sent.
        form.addFile('thumb', await fileStore.read(filePath), fileName);
      }
      return succeeded(await new RUVRequest().post(form, ApiUrl.POST_USER_INFO));
    } catch (error) {
      apiLog(failureLine('postUserInfo')(error));
      // Null keeps a call that broke apart from false, which means the server answered with
      // errors. A plain truth test on the result would merge the two.
      return null;
    }
  }

  postLogOut(): Promise<boolean> {
    return this.command('postLogOut', () => new RUVRequest().post({}, ApiUrl.POST_AUTH_SIGN_OUT));
  }

  getPracticeGrowingUpPageList(page: number, count: string): Promise<PracticeGrowingUpModel | null> {
    return this.model(
      (json) => PracticeGrowingUpModel.fromJson(json),
      () =>
        new RUVRequest().get(
          `${ApiUrl.GET_PRACTICE_GROWING_UP_PAGE_LIST_URL}?status[]=-1&status[]=-4&order=desc&cp=${page}&num=${count}`,
        ),
      failureLine('getPracticeGrowingUpPageList'),
    );
  }

  getScheduleNumber(): Promise<ScheduleNumModel | null> {
    return this.model(
      (json) => ScheduleNumModel.fromJson(json),
      () => new RUVRequest().get(ApiUrl.GET_SCHEDULE_NUM),
      failureLine('getScheduleNumber'),
    );
  }

  getAppConfig(): Promise<AppConfigModel | null> {
    return this.model(
      (json) => AppConfigModel.fromJson(json),
      () => new RUVRequest().get(ApiUrl.APP_CONFIG),
      (error) => `API.getAppConfig ${String(error)} `,
      true,
    );
  }

  /** The login answer; null when the request failed or the answer is not a login. */
  postLogin(body: JsonMap, oneKey: boolean): Promise<LoginModel | null> {
    // Both ways of logging in share the reader and the failure line; oneKey changes only the URL,
    // so the caller must pass a body that fits the chosen one.
    return this.model(
      (json) => LoginModel.fromJson(json),
      () => new RUVRequest().post(body, oneKey ? ApiUrl.POST_LOGIN_ONE_KEY_URL : ApiUrl.POST_AUTH_SIGNIN_URL),
      failureLine('postLogin'),
    );
  }

  postSendAuthCode(body: JsonMap): Promise<boolean> {
    return this.command('postSendAuthCode', () =>
      new RUVRequest().post(body, ApiUrl.POST_AUTH_SEND_VALIDATE_CODE_URL),
    );
  }

  /**
   * Posts to the same URL as postUserInfo, but with a JSON body in place of a form, and a broken
   * call gives false rather than null.
   */
  postRegisterUserInfo(body: JsonMap): Promise<boolean> {
    return this.command('postRegisterUserInfo', () => new RUVRequest().post(body, ApiUrl.POST_USER_INFO));
  }

  teacherEvaluateConfig(scheduleId: string): Promise<TeacherEvaluateConfigModel | null> {
    return this.model(
      (json) => TeacherEvaluateConfigModel.fromJson(json),
      () =>
        new RUVRequest().get(ApiUrl.TEACHER_EVALUATE_CONFIG, {
          queryParameters: { schedule_id: scheduleId },
        }),
      failureLine('teacherEvaluateConfig'),
    );
  }

  teacherEvaluateInfo(scheduleId: string): Promise<TeacherEvaluateInfoModel | null> {
    return this.model(
      (json) => TeacherEvaluateInfoModel.fromJson(json),
      () =>
        new RUVRequest().get(ApiUrl.TEACHER_EVALUATE_INFO, { queryParameters: { schedule_id: scheduleId } }),
      failureLine('teacherEvaluateInfo'),
    );
  }

  getStudentCenterConfig(): Promise<MineMenusModel | null> {
    return this.model(
      (json) => MineMenusModel.fromJson(json),
      () => new RUVRequest().get(ApiUrl.GET_STUDENT_CENTER),
      failureLine('getStudentCenterConfig'),
    );
  }

  /**
   * A read, although it is sent as a POST, so it goes through model. As in getUserInfo, a failure
   * yields a new default object rather than null.
   */
  async getScheduleCancelInfo(scheduleId: string): Promise<ScheduleCancelInfo> {
    const model = await this.model(
      (json) => ScheduleCancelInfo.fromJson(json),
      () => new RUVRequest().post({ schedule_id: scheduleId }, ApiUrl.POST_CANCEL_SCHEDULE_ALERT_INFO),
      failureLine('getScheduleCancelInfo'),
    );
    return model ?? new ScheduleCancelInfo();
  }

  /** The reachability ping: true only for status 200. A failed request throws. */
  async ping(): Promise<boolean> {
    const response = await new RUVRequest().get(ApiUrl.GET_COMMON_PING, { timeout: 5000 });
    // A null response compares as undefined and gives false. With no try here, callers have to
    // handle a rejection themselves.
    return response?.status === 200;
  }
}

export const api = new API();
