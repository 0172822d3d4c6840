/*
 * Shows the outcome of a last-minute request search as a page of read-only cards. The page takes
 * the whole reply and passes each request to a card, which has its texts prepared by the rules and
 * only lays them out. It keeps no state and loads nothing itself.
 */
import { IonContent } from '../../widget/ionic/ion_content';
import { IonPage } from '../../widget/ionic/ion_page';
import { calendarOutline, gitBranchOutline, locationOutline, timeOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import type { LastMinReqEmpDetailsModel, Requests } from '../../model/routing/last_min_req_emp_details_model';
import { AppUi } from '../../widget/app_ui';
import { BackAppBar } from '../home/home_app_bar';
import { requestCardTexts } from './last_min_req_screen_rules';
import './last_min_req_screen.css';

/**
 * The layout reads no field of the request directly, so a change of wording or of a placeholder
 * belongs in `requestCardTexts`.
 */
function RequestCard({ request }: { request: Requests }): ReactElement {
  const texts = requestCardTexts(request);
  return (
    <article className="lmr-card" role="listitem">
      <div className="lmr-card__row">
        <div className="lmr-card__left">{AppUi.richText(texts.employee)}</div>
        <div className="lmr-card__right">
          {AppUi.richText(texts.tripDate, { icon: calendarOutline })}
          {AppUi.richText(texts.tripTime, { icon: timeOutline })}
        </div>
      </div>
      <div className="lmr-card__row">
        <div className="lmr-card__left">{AppUi.richText(texts.route, { icon: gitBranchOutline })}</div>
        <div className="lmr-card__right">{AppUi.richText(texts.tripType)}</div>
      </div>
      <div className="lmr-card__row">
        <div className="lmr-card__left">{AppUi.richText(texts.address, { icon: locationOutline })}</div>
      </div>
    </article>
  );
}

/** The requests a search found, one card each in the reply's order; the cards have no actions. */
export function LastMinEmpDetails({ reply }: { reply: LastMinReqEmpDetailsModel }): ReactElement {
  // A reply without a request list gives the page with an empty list, not an error.
  const requests = reply.requests ?? [];
  // The position is part of each card's key, so requests without an id stay distinct: two of them
  // get "none-0" and "none-1".
  return (
    <IonPage data-screen="LastMinEmpDetails">
      <BackAppBar title="LMR Employee" />
      <IonContent>
        <div className="lmr-cards" role="list" aria-label="Last minute requests">
          {requests.map((request, i) => (
            <RequestCard key={`${request.requestId ?? 'none'}-${i}`} request={request} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
