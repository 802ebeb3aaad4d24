/*
 * Draws a single Ionic page, a fixed title bar above an empty content area, without props or
 * state.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";

/** The root view. */
export function AppRoot() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>云溪卦台</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}
