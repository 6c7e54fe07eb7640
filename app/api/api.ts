/*
 * Builds one client per area of the service around a single `HttpService` and exports one ready
 * set of them. Because the resource clients are handed the same instance, a change made to it,
 * such as another adapter, reaches the calls that go through it from any of them. The exported set
 * is built when this module is first imported, so the constructors run at that moment. Another
 * `new ApiClients()` would get an `HttpService` of its own.
 */
import { Auth } from './auth';
import { HttpService } from './httpService';
import { Applications } from './resources/applications';
import { Attachment } from './resources/attachment';
import { AutoAcceptCertificates } from './resources/autoAcceptCertificates';
import { Blocks } from './resources/blocks';
import { Business } from './resources/business';
import { Experiences } from './resources/experiences';
import { Favorites } from './resources/favorites';
import { GigAutoAcceptCertificates } from './resources/gigAutoAcceptCertificates';
import { Gigs } from './resources/gigs';
import { Industries } from './resources/industries';
import { Notifications } from './resources/notifications';
import { Payments } from './resources/payments';
import { Profile } from './resources/profile';
import { Properties } from './resources/properties';
import { Timesheets } from './resources/timesheets';
import { UserCertificates } from './resources/userCertificates';
import { Users } from './resources/users';
import { Slackservice } from './slackservice';

/** The shared HTTP client and every resource client bound to it. */
export class ApiClients {
  /**
   * Must stay the first field: initialisers run from top to bottom, and the ones below read it
   * while the object is being built.
   */
  readonly httpService = new HttpService();
  readonly gigs = new Gigs(this.httpService);
  /**
   * Keeps no token itself; `login` and `refreshToken` write it to secure storage through
   * `handleToken`.
   */
  readonly auth = new Auth(this.httpService);
  readonly business = new Business(this.httpService);
  readonly applications = new Applications(this.httpService);
  readonly notifications = new Notifications(this.httpService);
  readonly properties = new Properties(this.httpService);
  readonly timesheets = new Timesheets(this.httpService);
  readonly profile = new Profile(this.httpService);
  readonly users = new Users(this.httpService);
  readonly payments = new Payments(this.httpService);
  readonly userCertificate = new UserCertificates(this.httpService);
  readonly gigAutoAcceptCertificates = new GigAutoAcceptCertificates(this.httpService);
  readonly autoAcceptCertificates = new AutoAcceptCertificates(this.httpService);
  readonly experiences = new Experiences(this.httpService);
  readonly favorites = new Favorites(this.httpService);
  readonly blocks = new Blocks(this.httpService);
  readonly industries = new Industries(this.httpService);
  /**
   * Takes no `HttpService`, so settings made on the shared one are not passed to it here.
   */
  readonly slackService = new Slackservice();
  readonly attachment = new Attachment(this.httpService);
}

/** The process-wide clients. */
export const API = new ApiClients();
