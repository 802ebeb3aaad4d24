// The reference page of the first-load benchmark: a blank Ionic React page with one IonNav, one
// button, a Zustand store and one AES call.
import { IonApp, IonButton, IonContent, IonNav, setupIonicReact } from "@ionic/react";
import { cbc } from "@noble/ciphers/aes.js";
import { createRoot } from "react-dom/client";
import { useStore } from "zustand";
import { createStore } from "zustand/vanilla";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

const counter = createStore<{ taps: number }>(() => ({ taps: 0 }));
const key = new Uint8Array(32).fill(7);
const iv = new Uint8Array(16).fill(9);
const sealed = cbc(key, iv).encrypt(new TextEncoder().encode("blank"));

function Home() {
  const taps = useStore(counter, (s) => s.taps);
  return (
    <IonContent>
      <IonButton onClick={() => counter.setState({ taps: taps + 1 })}>
        {`按钮 ${taps} ${sealed.length}`}
      </IonButton>
    </IonContent>
  );
}

setupIonicReact({ mode: "md" });
const root = document.getElementById("root");
if (root)
  createRoot(root).render(
    <IonApp>
      <IonNav root={() => <Home />} />
    </IonApp>,
  );
