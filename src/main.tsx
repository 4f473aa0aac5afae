import { render } from "preact";

render(<div>Lumiq</div>, document.getElementById("app")!);
