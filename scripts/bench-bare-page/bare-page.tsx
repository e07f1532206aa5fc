import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "./bare-page.css";

// The floor the benchmark measures the app against: the same stack with as little as a screen can have,
// one input, a button and twenty rows with a picture each.

const rows = Array.from({ length: 20 }, (_, index) => ({
  id: index,
  name: `Row ${index + 1}`,
  picture: `/rows/${String(index).padStart(2, "0")}.png`,
}));

function BarePage() {
  const [query, setQuery] = useState("");
  const [shown, setShown] = useState(rows);
  return (
    <main>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          setShown(rows.filter((row) => row.name.toLowerCase().includes(query.toLowerCase())));
        }}
      >
        <input type="search" aria-label="Name" value={query} onChange={(e) => setQuery(e.target.value)} />
        <button type="submit">Search</button>
      </form>
      <ul>
        {shown.map((row) => (
          <li key={row.id}>
            <img src={row.picture} alt="" width={160} height={120} />
            <span>{row.name}</span>
          </li>
        ))}
      </ul>
    </main>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("The page has no #root element.");
createRoot(root).render(
  <StrictMode>
    <BarePage />
  </StrictMode>,
);
